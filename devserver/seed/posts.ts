import { FREE_COLUMN_ID } from './categories';
import { pic } from './pictures';
import type { NewsDraft } from './news';
import { newsDrafts } from './news';
import { cities } from './places';
import { users } from './users';

export interface SeedPost {
  id: number;
  /** 1 a post, 2 a news article. */
  type: number;
  classification_id: number;
  title: string;
  /** Plain text for posts, HTML for news articles. */
  details: string;
  price_text: string;
  /** 1 published by a user, 2 by the operator. */
  source: number;
  /** 0 for the operator's own posts. */
  user_id: number;
  /** Unix seconds. */
  createtime: number;
  /** Chinese city name, the home feed's city filter. */
  city: string;
  address: string;
  region: string;
  region_id: string;
  longitude: string;
  latitude: string;
  contact_name: string;
  contact_mobile: string;
  picture_list: string[];
  videos: string;
  support: number;
  collect: number;
  share: number;
  comment: number;
  views: number;
  /** "1" awaiting payment, "2" published, "4" expired. */
  pay_status: string;
  /** News articles only: "2" a video article. */
  category: string;
  category_text: string;
}

/** The newest post's time: 2025-06-18 09:00 in Lhasa (UTC+8). */
const NEWEST = Date.UTC(2025, 5, 18, 1, 0) / 1000;
const STREETS = ['团结路', '幸福路', '人民路', '民族路', '文化路', '江苏路', '林廓北路'];

interface Draft {
  title: string;
  details: string;
  price_text: string;
  pictures: number;
  videos?: string;
}

function makePost(
  id: number,
  index: number,
  classificationId: number,
  draft: Draft,
  overrides: Partial<SeedPost> = {},
): SeedPost {
  const city = cities[index % cities.length];
  const district = city.districts[index % city.districts.length];
  const author = users[index % users.length];
  const offset = ((index * 37) % 100) / 10000;
  return {
    id,
    type: 1,
    classification_id: classificationId,
    title: draft.title,
    details: draft.details,
    price_text: draft.price_text,
    source: 1,
    user_id: author.id,
    createtime: NEWEST - index * 3 * 3600 - (id % 7) * 60,
    city: city.title,
    address: `${city.title}${district.title}${STREETS[index % STREETS.length]}${(index % 40) + 1}号`,
    region: district.title,
    region_id: String(district.id),
    longitude: (Number(city.longitude) + offset).toFixed(6),
    latitude: (Number(city.latitude) - offset).toFixed(6),
    contact_name: author.nickname,
    contact_mobile: author.mobile,
    picture_list: Array.from({ length: draft.pictures }, (_, n) => pic(`${draft.title} ${n + 1}`)),
    videos: draft.videos ?? '',
    support: (index * 7) % 23,
    collect: (index * 3) % 11,
    share: index % 5,
    comment: 0,
    views: 30 + ((index * 53) % 400),
    pay_status: '2',
    category: '',
    category_text: '',
    ...overrides,
  };
}

const freeDrafts: Draft[] = [
  {
    title: '寻找走失的小藏獒',
    details:
      '昨天傍晚在小区门口走失，三个月大，脖子上系红绳。拾到请联系，必有重谢。\nཁྱི་ཕྲུག་བརླགས་སོང་། རྙེད་ན་འབྲེལ་བ་གནང་རོགས།',
    price_text: '重谢',
    pictures: 2,
  },
  {
    title: '周六拼车去日喀则',
    details: '周六早上八点出发，还有两个空位，可带少量行李，AA油费。',
    price_text: '150元/人',
    pictures: 0,
  },
  {
    title: '转让九成新酥油茶机',
    details: '买来用了不到半年，功能完好，搬家带不走，便宜转让。',
    price_text: '200元',
    pictures: 3,
  },
  {
    title: '自家风干牦牛肉',
    details: '那曲牧区自家晾晒，无添加，真空包装，可同城送货。\nགཡག་ཤ་སྐམ་པོ།',
    price_text: '90元/斤',
    pictures: 4,
  },
  {
    title: '免费赠送儿童绘本',
    details: '孩子长大了，三十多本中文和藏文绘本免费送给需要的家庭，自取。',
    price_text: '免费',
    pictures: 1,
  },
  {
    title: '捡到身份证一张',
    details: '今早在公交站捡到身份证一张，请失主带其他证明前来认领。',
    price_text: '',
    pictures: 0,
  },
  {
    title: '纳木错一日游拼团',
    details: '本地司机带队，包车往返，途经那根拉山口，中午在湖边吃午饭，视频是上次的行程。',
    price_text: '260元/人',
    pictures: 0,
    videos: '/video/seed/namtso-trip.mp4',
  },
  {
    title: '纯手工藏毯出售',
    details: '江孜老师傅手工编织，羊毛材质，1.2米×1.8米，图案可定制。\nལག་བཟོའི་གདན།',
    price_text: '1800元',
    pictures: 5,
  },
  {
    title: '藏语口语互助学习小组',
    details: '每周三晚上在茶馆一起练习藏语口语，欢迎汉族朋友参加，我们也想练习普通话。\nབོད་སྐད་སློབ་སྦྱོང་ཚོགས་པ།',
    price_text: '免费',
    pictures: 1,
  },
  { title: '二手婴儿推车转让', details: '可坐可躺，轻便折叠，八成新，送雨罩。', price_text: '150元', pictures: 2 },
  {
    title: '找周末徒步伙伴',
    details: '计划周日徒步米拉山口附近，需要有高原徒步经验，自备装备。',
    price_text: '',
    pictures: 1,
  },
  {
    title: '免费修补藏装',
    details: '退休裁缝，给邻居们免费修补藏装和氆氇，材料自带。',
    price_text: '免费',
    pictures: 1,
  },
  {
    title: '自酿青稞酒',
    details: '家里自酿的青稞酒，度数不高，节日聚会好帮手，十斤起卖。\nཆང་།',
    price_text: '25元/斤',
    pictures: 2,
  },
  {
    title: '家里多的土豆送邻居',
    details: '今年收成好，土豆吃不完，需要的邻居来拿，带袋子。',
    price_text: '免费',
    pictures: 1,
  },
  { title: '林芝野生松茸', details: '当天采摘当天发货，个头均匀，顺丰冷链。', price_text: '面议', pictures: 3 },
  {
    title: '寻找丢失的钱包',
    details: '在八廓街附近丢失黑色钱包一个，内有银行卡和证件，现金可以不要，请归还证件。',
    price_text: '',
    pictures: 0,
  },
  { title: '出售旧自行车', details: '山地车，骑了两年，刹车新换的，适合上下班。', price_text: '300元', pictures: 2 },
  { title: '闲置唐卡画框', details: '实木画框三个，尺寸不同，闲置出，可小刀。', price_text: '80元', pictures: 2 },
  {
    title: '小区合买新鲜酸奶',
    details: '牧场直供牦牛酸奶，每周二配送，满十户成团。\nཞོ།',
    price_text: '15元/罐',
    pictures: 1,
  },
  {
    title: '代收快递',
    details: '小区门口小卖部可以代收快递，方便上班族，每件收费一元。',
    price_text: '1元/件',
    pictures: 0,
  },
];

const categoryDrafts: Record<number, Draft[]> = {
  1: [
    {
      title: '拉萨城关区精装两室出售',
      details: '南北通透，精装修，拎包入住，小区环境好，近学校和医院。',
      price_text: '85万',
      pictures: 5,
    },
    {
      title: '学区房三室两厅',
      details: '132平米，中间楼层，双阳台，产权清晰，可按揭。',
      price_text: '120万',
      pictures: 4,
    },
    {
      title: '藏式独栋小院出售',
      details: '传统藏式院落，带花园和车库，适合开民宿。\nབོད་ལུགས་ཁང་པ།',
      price_text: '260万',
      pictures: 3,
    },
    { title: '一室一厅小户型', details: '45平米，适合单身或小两口，近公交站。', price_text: '38万', pictures: 2 },
  ],
  2: [
    {
      title: '2019款丰田普拉多',
      details: '一手车，四驱，保养记录齐全，跑了8万公里，高原路况表现好。',
      price_text: '32.8万',
      pictures: 4,
    },
    { title: '五菱宏光面包车', details: '拉货好帮手，车况良好，年检到明年。', price_text: '2.6万', pictures: 2 },
    { title: '长城炮皮卡', details: '2021年上牌，柴油版，带货箱盖。', price_text: '11.5万', pictures: 3 },
    { title: '电动三轮车转让', details: '电池去年新换，适合送货。', price_text: '2800元', pictures: 1 },
  ],
  3: [
    {
      title: '八廓街附近单间出租',
      details: '步行五分钟到大昭寺，有独立卫生间，可短租。',
      price_text: '1500元/月',
      pictures: 3,
    },
    { title: '整租两室一厅', details: '家电齐全，有暖气，押一付三。', price_text: '2800元/月', pictures: 4 },
    {
      title: '临街商铺出租',
      details: '60平米，适合开甜茶馆或小超市。\nཚོང་ཁང་གླར་གཏོང་།',
      price_text: '4500元/月',
      pictures: 2,
    },
    { title: '合租次卧', details: '限女生，室友是老师，安静干净。', price_text: '900元/月', pictures: 2 },
  ],
  4: [
    {
      title: '招聘货车司机',
      details: '拉萨至日喀则线路，需A2驾照，包吃住。',
      price_text: '7000-9000元/月',
      pictures: 0,
    },
    {
      title: '甜茶馆招服务员',
      details: '会藏语和普通话优先，做六休一。\nཞབས་ཞུ་བ་དགོས།',
      price_text: '3500元/月',
      pictures: 1,
    },
    { title: '工地招泥瓦工', details: '长期工，日结，有经验者优先。', price_text: '350元/天', pictures: 0 },
    { title: '酒店招前台', details: '林芝酒店，需懂英语，提供宿舍。', price_text: '4200元/月', pictures: 1 },
  ],
  5: [
    {
      title: '藏式彩绘装修',
      details: '专业藏式彩绘，梁柱、门窗、墙面，十五年经验。\nརི་མོ།',
      price_text: '面议',
      pictures: 5,
    },
    { title: '水电改造上门', details: '老房水电改造，免费上门测量报价。', price_text: '面议', pictures: 1 },
    { title: '全屋定制家具', details: '藏式柜、卡垫床、茶几，可按尺寸定做。', price_text: '800元/平米起', pictures: 3 },
    { title: '房屋防水补漏', details: '屋顶、卫生间防水，保修三年。', price_text: '60元/平米', pictures: 2 },
  ],
  6: [
    {
      title: '专业搬家服务',
      details: '同城搬家，有小货车和面包车，师傅负责搬运。',
      price_text: '300元起',
      pictures: 1,
    },
    { title: '家电维修', details: '冰箱、洗衣机、热水器维修，上门服务。', price_text: '上门费30元', pictures: 0 },
    { title: '藏文翻译', details: '藏汉互译，证件、合同、宣传资料均可。\nཡིག་སྒྱུར།', price_text: '面议', pictures: 0 },
    { title: '婚礼跟拍摄影', details: '藏式婚礼跟拍，含精修照片和短片。', price_text: '2000元起', pictures: 4 },
  ],
};

function buildCategoryPosts(): SeedPost[] {
  const posts: SeedPost[] = [];
  let id = 1001;
  for (const [classificationId, drafts] of Object.entries(categoryDrafts)) {
    drafts.forEach((draft, n) => {
      const index = posts.length;
      // Every fourth is the operator's; user 101 has one awaiting payment and one expired.
      const overrides: Partial<SeedPost> =
        n === 3 ? { source: 2, user_id: 0, contact_name: '岚邻汇客服', contact_mobile: '08916000000' } : {};
      posts.push(makePost(id++, index, Number(classificationId), draft, overrides));
    });
  }
  posts.push(
    makePost(
      id++,
      2,
      3,
      { title: '城关区一室出租', details: '朝南，采光好。', price_text: '1200元/月', pictures: 1 },
      { user_id: 101, pay_status: '1' },
    ),
    makePost(
      id++,
      3,
      2,
      { title: '二手越野车转让', details: '已经卖出，信息过期。', price_text: '9万', pictures: 1 },
      { user_id: 101, pay_status: '4' },
    ),
  );
  return posts;
}

function buildFreePosts(): SeedPost[] {
  return Array.from({ length: 60 }, (_, index) => {
    const draft = freeDrafts[index % freeDrafts.length];
    const round = Math.floor(index / freeDrafts.length);
    const titled =
      round === 0 ? draft : { ...draft, title: `${draft.title}（${['二', '三'][round - 1]}）`, videos: undefined };
    return makePost(2001 + index, index, FREE_COLUMN_ID, titled);
  });
}

function makeNews(id: number, index: number, news: NewsDraft): SeedPost {
  const draft = {
    title: news.title,
    details: news.html,
    price_text: '',
    pictures: news.pictures ?? (news.videos ? 1 : 2),
    videos: news.videos,
  };
  const { category, category_text, views } = news;
  return makePost(id, index, 0, draft, { type: 2, source: 2, user_id: 0, category, category_text, views });
}

const FIRST_NEWS_ID = 9001;
const newsPosts: SeedPost[] = newsDrafts.map((news, index) => makeNews(FIRST_NEWS_ID + index, index, news));

export const posts: SeedPost[] = [...buildCategoryPosts(), ...buildFreePosts(), ...newsPosts];
