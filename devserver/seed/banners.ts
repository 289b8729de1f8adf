import { pic, splash } from './pictures';

export interface SeedBanner {
  id: number;
  /** "1" home, information and my pages; "2" the start pictures of the guide page. */
  position_id: string;
  title: string;
  image: string;
  /** 1 nothing, 2 post detail, 3 news detail, anything else a web page. */
  link_type: number;
  link: number | string;
}

export const banners: SeedBanner[] = [
  {
    id: 1,
    position_id: '1',
    title: '岚邻汇 同城生活',
    image: pic('岚邻汇 同城生活 གྲོང་ཁྱེར་འཚོ་བ།', '23c993'),
    link_type: 1,
    link: '',
  },
  {
    id: 2,
    position_id: '1',
    title: '拉萨城关区精装两室出售',
    image: pic('精装两室 拉萨城关', 'ef8961'),
    link_type: 2,
    link: 1001,
  },
  { id: 3, position_id: '1', title: '雪顿节活动安排', image: pic('雪顿节 ཞོ་སྟོན།', 'd8873b'), link_type: 3, link: 9001 },
  {
    id: 4,
    position_id: '1',
    title: '平台使用指南',
    image: pic('使用指南 ལམ་སྟོན།', '3b7dd8'),
    link_type: 4,
    link: '/h5/about.html',
  },
  {
    id: 11,
    position_id: '2',
    title: '启动图 1',
    image: splash('欢迎来到岚邻汇 ཕེབས་པར་དགའ་བསུ་ཞུ།', '23c993'),
    link_type: 1,
    link: '',
  },
  {
    id: 12,
    position_id: '2',
    title: '启动图 2',
    image: splash('免费发布 便民信息 རིན་མེད་ཁྱབ་བསྒྲགས།', '3b7dd8'),
    link_type: 1,
    link: '',
  },
  {
    id: 13,
    position_id: '2',
    title: '启动图 3',
    image: splash('同城生活 拉萨 日喀则 林芝 山南 那曲 昌都 阿里', 'b05ad0'),
    link_type: 1,
    link: '',
  },
];
