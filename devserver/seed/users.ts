import { avatar } from './pictures';

export interface SeedUser {
  id: number;
  username: string;
  password: string;
  mobile: string;
  nickname: string;
  avatar: string;
  /** 1 active membership, 0 none. */
  vip_status: number;
  vip_end_time: string;
  /** The WeChat identity bound to the account, "" when none. */
  wechat_openid: string;
}

/** A WeChat account that the WeChat sign-in can return. */
export interface SeedWechatIdentity {
  openid: string;
  unionid: string;
  nickname: string;
  headimgurl: string;
}

export interface SeedFollow {
  user_id: number;
  idol_id: number;
}

export const PLATFORM_CONTACT = '客服微信 lanlinhui-kefu ／ 电话 0891-6000000';

export const users: SeedUser[] = [
  {
    id: 101,
    username: 'tashi',
    password: 'tashi123',
    mobile: '13800000001',
    nickname: '扎西德勒',
    avatar: avatar('扎西'),
    vip_status: 1,
    vip_end_time: '2026-12-31',
    wechat_openid: 'wx-openid-tashi',
  },
  {
    id: 102,
    username: 'drolma',
    password: 'drolma123',
    mobile: '13800000002',
    nickname: '卓玛',
    avatar: avatar('卓玛'),
    vip_status: 0,
    vip_end_time: '',
    wechat_openid: '',
  },
  {
    id: 103,
    username: 'tsering',
    password: 'tsering123',
    mobile: '13800000003',
    nickname: '次仁',
    avatar: avatar('次仁'),
    vip_status: 0,
    vip_end_time: '',
    wechat_openid: '',
  },
  {
    id: 104,
    username: 'yangchen',
    password: 'yangchen123',
    mobile: '13800000004',
    nickname: '央金拉姆',
    avatar: avatar('央金'),
    vip_status: 0,
    vip_end_time: '',
    wechat_openid: '',
  },
  {
    id: 105,
    username: 'kelsang',
    password: 'kelsang123',
    mobile: '13800000005',
    nickname: '格桑花开',
    // No avatar: pages show the placeholder picture.
    avatar: '',
    vip_status: 0,
    vip_end_time: '',
    wechat_openid: '',
  },
  {
    id: 106,
    username: 'lobsang',
    password: 'lobsang123',
    mobile: '13800000006',
    nickname: '罗布师傅',
    avatar: avatar('罗布'),
    vip_status: 0,
    vip_end_time: '',
    wechat_openid: '',
  },
];

export const wechatIdentities: SeedWechatIdentity[] = [
  { openid: 'wx-openid-tashi', unionid: 'wx-union-tashi', nickname: '扎西', headimgurl: avatar('扎西 微信') },
  // Not bound to any account: signing in with it asks for a mobile number.
  { openid: 'wx-openid-new', unionid: 'wx-union-new', nickname: '雪域行者', headimgurl: avatar('雪域行者') },
];

export const follows: SeedFollow[] = [
  { user_id: 101, idol_id: 102 },
  { user_id: 101, idol_id: 103 },
  { user_id: 102, idol_id: 101 },
  { user_id: 103, idol_id: 101 },
  { user_id: 104, idol_id: 101 },
  { user_id: 105, idol_id: 102 },
];
