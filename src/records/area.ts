import { readNumber, readText } from './read';

/** A place of the area list (`areaClassify`); `name` is "<Chinese> <Tibetan>", the picker's row and `checkCity`'s value. */
export interface Area {
  id: number;
  title: string;
  tibetan: string;
  image: string;
  name: string;
}

export const ALL_AREAS_TITLE = '全部地区';
export const ALL_AREAS: Area = Object.freeze({
  id: 0,
  name: '全部地区 ས་ཁུལ་',
  title: ALL_AREAS_TITLE,
  tibetan: 'ས་ཁུལ་',
  image: '',
});

const CAROUSEL_PAGE_SIZE = 5;

export function decodeArea(raw: unknown): Area {
  const title = readText(raw, 'title');
  const tibetan = readText(raw, 'tibetan');
  return { id: readNumber(raw, 'id'), title, tibetan, image: readText(raw, 'image'), name: `${title} ${tibetan}` };
}

/** The picker's rows: all areas first, then the server's. */
export function pickerAreas(areas: readonly Area[]): Area[] {
  return [ALL_AREAS, ...areas];
}

/** The area carousel's pages of at most five. */
export function carouselPages(areas: readonly Area[]): Area[][] {
  const pages: Area[][] = [];
  for (let start = 0; start < areas.length; start += CAROUSEL_PAGE_SIZE) {
    pages.push(areas.slice(start, start + CAROUSEL_PAGE_SIZE));
  }
  return pages;
}

/** The feed's `city` filter from the stored `checkCity`: "" for all areas, else the Chinese part. */
export function cityFilter(checkCity: string): string {
  if (checkCity.includes(ALL_AREAS_TITLE)) return '';
  const blank = checkCity.indexOf(' ');
  return blank < 0 ? checkCity : checkCity.slice(0, blank);
}

/** The area button's two lines from a stored `name`; absent parts are "". */
export function cityNameOf(name: string): [string, string] {
  const [chinese = '', tibetan = ''] = name.split(' ');
  return [chinese, tibetan];
}
