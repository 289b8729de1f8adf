import { isJsonRecord, readLooseId, readText } from './read';

/** A region the publish form offers (`areaList`): its id as text, and its name with the Tibetan name beside it. */
export interface Region {
  id: string;
  name: string;
}

/** The seven places whose Tibetan names the region list adds, in the order they are tested. */
const TIBETAN_PLACES: readonly (readonly [string, string])[] = [
  ['拉萨', 'ལྷ་ས་'],
  ['日喀则', 'གཞིས་ཀ་རྩེ་'],
  ['昌都', 'ཆབ་མདོ་'],
  ['山南', 'ལྷོ་ཁ་'],
  ['林芝', 'ཉིང་ཁྲི་'],
  ['那曲', 'ནག་ཆུ་'],
  ['阿里', 'མངའ་རེས་'],
];

/** The Tibetan name of the place a region name contains (the last of the seven that matches), or the name itself. */
export function formatAddressZW(name: string): string {
  let result = name;
  for (const [place, tibetan] of TIBETAN_PLACES) {
    if (name.includes(place)) result = tibetan;
  }
  return result;
}

/** An entry of the `areaList` reply; null when it has no name. */
export function decodeRegion(raw: unknown): Region | null {
  if (!isJsonRecord(raw) || typeof raw.name !== 'string') return null;
  const id = readLooseId(raw, 'id');
  const name = readText(raw, 'name');
  return { id: id === null ? '' : String(id), name: `${name} ${formatAddressZW(name)}` };
}
