import { FREE_COLUMN_ID } from '../../src/records/post';
import { pic } from './pictures';

export interface SeedCategory {
  id: number;
  title: string;
  tibetan: string;
  image: string;
  demand_template: number;
  publish_template: number;
}

// The free column's id is the app's own constant, shared like the endpoint table.
export { FREE_COLUMN_ID };

// The tile colours of the home page, so each category's picture matches its tile.
export const categories: SeedCategory[] = [
  {
    id: 1,
    title: '二手房',
    tibetan: 'ལག་བརྒྱུད་ཁང་པ་',
    image: pic('二手房', 'ef8961'),
    demand_template: 1,
    publish_template: 1,
  },
  {
    id: 2,
    title: '二手车',
    tibetan: 'ལག་བརྒྱུད་རླངས་འཁོར་',
    image: pic('二手车', 'e05149'),
    demand_template: 1,
    publish_template: 1,
  },
  {
    id: 3,
    title: '租房',
    tibetan: 'བོགས་གཏོང་ཁང་པ་',
    image: pic('租房', '5fbc9d'),
    demand_template: 1,
    publish_template: 1,
  },
  {
    id: 4,
    title: '用工',
    tibetan: 'ལས་མི་བཀོལ་སྤྱོད་',
    image: pic('用工', '249cad'),
    demand_template: 2,
    publish_template: 2,
  },
  { id: 5, title: '装修', tibetan: 'སྒྲིག་སྦྱོར།', image: pic('装修', 'fcd55e'), demand_template: 2, publish_template: 2 },
  { id: 6, title: '其它', tibetan: 'གཞན་དག།', image: pic('其它', '52c58c'), demand_template: 2, publish_template: 2 },
  {
    id: FREE_COLUMN_ID,
    title: '免费发布',
    tibetan: 'རིན་མེད་ཁྱབ་བསྒྲགས་',
    image: pic('免费发布', '23c993'),
    demand_template: 2,
    publish_template: 2,
  },
];
