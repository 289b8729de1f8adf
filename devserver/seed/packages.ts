export interface SeedPackage {
  id: number;
  title: string;
  tibetan: string;
  /** Yuan. */
  price: number;
}

/** Top-placement packages: the free column's (`index`), top within a category, top within a region. */
export const topPackages: { index: SeedPackage[]; classify: SeedPackage[]; area: SeedPackage[] } = {
  index: [
    { id: 11, title: '首页置顶1天', tibetan: 'ཉིན་1རྩེ་འཇོག', price: 5 },
    { id: 12, title: '首页置顶3天', tibetan: 'ཉིན་3རྩེ་འཇོག', price: 12 },
    { id: 13, title: '首页置顶7天', tibetan: 'ཉིན་7རྩེ་འཇོག', price: 25 },
  ],
  classify: [
    { id: 21, title: '分类置顶3天', tibetan: 'རིགས་ནང་ཉིན་3རྩེ་འཇོག', price: 9.9 },
    { id: 22, title: '分类置顶7天', tibetan: 'རིགས་ནང་ཉིན་7རྩེ་འཇོག', price: 19.9 },
  ],
  area: [
    { id: 31, title: '地区置顶3天', tibetan: 'ས་ཁུལ་ནང་ཉིན་3རྩེ་འཇོག', price: 6.6 },
    { id: 32, title: '地区置顶7天', tibetan: 'ས་ཁུལ་ནང་ཉིན་7རྩེ་འཇོག', price: 13.8 },
  ],
};

/** The publishing fee of each paid category, in yuan; the free column costs nothing. */
export const publishingFees: Record<number, number> = { 1: 10, 2: 10, 3: 5, 4: 5, 5: 3, 6: 3 };
