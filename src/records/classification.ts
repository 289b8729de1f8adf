import { readCount, readNumber, readText } from './read';
import { FREE_COLUMN_ID } from './post';

/** A post category. `demand_template`: 1 thumbnail grid, 2 teletext list, 0 information list. */
export interface Classification {
  id: number;
  title: string;
  tibetan: string;
  image: string;
  /** The picture of the category's row on the my centre; "" when the server sends none. */
  icon: string;
  demand_template: number;
  publish_template: number;
  /** The signed-in user's posts in the category; 0 when the server leaves it out. */
  self_demand_total: number;
}

export type CategoryName = Pick<Classification, 'id' | 'title' | 'tibetan'>;

export function decodeClassification(raw: unknown): Classification {
  return {
    id: readNumber(raw, 'id'),
    title: readText(raw, 'title'),
    tibetan: readText(raw, 'tibetan'),
    image: readText(raw, 'image'),
    icon: readText(raw, 'icon'),
    demand_template: readNumber(raw, 'demand_template'),
    publish_template: readNumber(raw, 'publish_template'),
    self_demand_total: readCount(raw, 'self_demand_total'),
  };
}

function builtIn(id: number, title: string, tibetan: string, template: number): Classification {
  return {
    id,
    title,
    tibetan,
    image: '',
    icon: '',
    demand_template: template,
    publish_template: template,
    self_demand_total: 0,
  };
}

const secondHandHouse = builtIn(1, '二手房', 'ལག་བརྒྱུད་ཁང་པ་', 1);
const secondHandCar = builtIn(2, '二手车', 'ལག་བརྒྱུད་རླངས་འཁོར་', 1);
const rental = builtIn(3, '租房', 'བོགས་གཏོང་ཁང་པ་', 1);
const hiring = builtIn(4, '用工', 'ལས་མི་བཀོལ་སྤྱོད་', 2);
const renovation = builtIn(5, '装修', 'སྒྲིག་སྦྱོར།', 2);
const other = builtIn(6, '其它', 'གཞན་དག།', 2);

/**
 * The search page, my centre and my collections show these until the server's list arrives.
 * Here 7 is the information list, not the server's free column.
 */
export const builtInCategories: readonly Classification[] = Object.freeze([
  secondHandHouse,
  secondHandCar,
  rental,
  hiring,
  renovation,
  other,
  builtIn(7, '资讯', 'ཆ་འཕྲིན།', 0),
]);

/** The information section, appended to the server's list by the search page and my collections. */
export const informationCategory: Classification = Object.freeze(builtIn(0, '资讯', 'ཆ་འཕྲིན།', 0));

/** The user home pages start from the free column followed by categories 1 to 5. */
export const userHomeCategories: readonly CategoryName[] = Object.freeze(
  [
    { id: FREE_COLUMN_ID, title: '免费发布', tibetan: 'རིན་མེད་ཁྱབ་བསྒྲགས་' },
    secondHandHouse,
    secondHandCar,
    rental,
    hiring,
    renovation,
  ].map(({ id, title, tibetan }) => ({ id, title, tibetan })),
);

/** The server's list with its free column, if any, moved to the front (user home pages). */
export function freeColumnFirst<T extends CategoryName>(list: readonly T[]): T[] {
  const index = list.findIndex((entry) => entry.id === FREE_COLUMN_ID);
  return index <= 0 ? [...list] : [list[index], ...list.slice(0, index), ...list.slice(index + 1)];
}
