import { carouselPages, cityFilter, cityNameOf, decodeArea, pickerAreas } from './area';

const areas = ['拉萨', '日喀则', '林芝', '山南', '那曲', '昌都', '阿里'].map((title, n) =>
  decodeArea({ id: n + 1, title, tibetan: `t${n}`, image: '' }),
);

describe('areas', () => {
  it.each([
    ['absent', '', ''],
    ['all areas', '全部地区 ས་ཁུལ་', ''],
    ['a named area', '拉萨 ལྷ་ས།', '拉萨'],
    ['a title without a blank', '林芝', '林芝'],
  ])('the city filter of %s is the Chinese part', (_case, stored, city) => {
    expect(cityFilter(stored)).toBe(city);
  });

  it('seven areas give eight picker rows and carousel pages of five and two; none gives one row and no pages', () => {
    expect(pickerAreas(areas).map((a) => a.name)).toEqual([
      '全部地区 ས་ཁུལ་',
      ...areas.map((a) => `${a.title} ${a.tibetan}`),
    ]);
    expect(carouselPages(areas).map((page) => page.length)).toEqual([5, 2]);
    expect(pickerAreas([])).toHaveLength(1);
    expect(carouselPages([])).toEqual([]);
  });

  it('shows a stored name as its two parts', () => {
    expect(cityNameOf('拉萨 ལྷ་ས།')).toEqual(['拉萨', 'ལྷ་ས།']);
    expect(cityNameOf('林芝')).toEqual(['林芝', '']);
  });
});
