import { pic } from './pictures';

export interface SeedDistrict {
  id: number;
  title: string;
  tibetan: string;
}

export interface SeedCity {
  id: number;
  title: string;
  tibetan: string;
  image: string;
  longitude: string;
  latitude: string;
  districts: SeedDistrict[];
}

export const cities: SeedCity[] = [
  {
    id: 1,
    title: '拉萨',
    tibetan: 'ལྷ་ས།',
    image: pic('拉萨 ལྷ་ས།', '3b7dd8'),
    longitude: '91.140856',
    latitude: '29.645554',
    districts: [
      { id: 101, title: '城关区', tibetan: 'ཁྲིན་ཀོན་ཆུས།' },
      { id: 102, title: '堆龙德庆区', tibetan: 'སྟོད་ལུང་བདེ་ཆེན་ཆུས།' },
      { id: 103, title: '达孜区', tibetan: 'སྟག་རྩེ་ཆུས།' },
    ],
  },
  {
    id: 2,
    title: '日喀则',
    tibetan: 'གཞིས་ཀ་རྩེ།',
    image: pic('日喀则 གཞིས་ཀ་རྩེ།', 'd8873b'),
    longitude: '88.880583',
    latitude: '29.266869',
    districts: [
      { id: 201, title: '桑珠孜区', tibetan: 'བསམ་གྲུབ་རྩེ་ཆུས།' },
      { id: 202, title: '江孜县', tibetan: 'རྒྱལ་རྩེ་རྫོང་།' },
    ],
  },
  {
    id: 3,
    title: '林芝',
    tibetan: 'ཉིང་ཁྲི།',
    image: pic('林芝 ཉིང་ཁྲི།', '3bb06a'),
    longitude: '94.361490',
    latitude: '29.649128',
    districts: [
      { id: 301, title: '巴宜区', tibetan: 'བྲག་ཡིབ་ཆུས།' },
      { id: 302, title: '米林市', tibetan: 'སྨན་གླིང་གྲོང་ཁྱེར།' },
    ],
  },
  {
    id: 4,
    title: '山南',
    tibetan: 'ལྷོ་ཁ།',
    image: pic('山南 ལྷོ་ཁ།', 'b05ad0'),
    longitude: '91.773134',
    latitude: '29.237137',
    districts: [
      { id: 401, title: '乃东区', tibetan: 'སྣེ་གདོང་ཆུས།' },
      { id: 402, title: '贡嘎县', tibetan: 'གོང་དཀར་རྫོང་།' },
    ],
  },
  {
    id: 5,
    title: '那曲',
    tibetan: 'ནག་ཆུ།',
    image: pic('那曲 ནག་ཆུ།', '5a8fa0'),
    longitude: '92.051239',
    latitude: '31.476202',
    districts: [
      { id: 501, title: '色尼区', tibetan: 'གསེར་རྙེད་ཆུས།' },
      { id: 502, title: '安多县', tibetan: 'ཨ་མདོ་རྫོང་།' },
    ],
  },
  {
    id: 6,
    title: '昌都',
    tibetan: 'ཆབ་མདོ།',
    image: pic('昌都 ཆབ་མདོ།', 'c9503f'),
    longitude: '97.172020',
    latitude: '31.140969',
    districts: [
      { id: 601, title: '卡若区', tibetan: 'མཁར་རོ་ཆུས།' },
      { id: 602, title: '八宿县', tibetan: 'དཔའ་ཤོད་རྫོང་།' },
    ],
  },
  {
    id: 7,
    title: '阿里',
    tibetan: 'མངའ་རིས།',
    image: pic('阿里 མངའ་རིས།', '8c7a4f'),
    longitude: '80.105804',
    latitude: '32.501111',
    districts: [
      { id: 701, title: '噶尔县', tibetan: 'སྒར་རྫོང་།' },
      { id: 702, title: '普兰县', tibetan: 'སྤུ་ཧྲེང་རྫོང་།' },
    ],
  },
];
