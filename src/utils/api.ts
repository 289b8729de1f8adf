// The backend's endpoints by key. Pages name a key; only the HTTP client reads the paths.
// Plain TypeScript with no imports, so the stand-in backend shares this one table.

export const apiServiceUrl = {
  mobileLogin: '/api/user/mobilelogin',
  login: '/api/user/login',
  wxLogin: '/api/user/wxLogin',
  smsSend: '/api/sms/send',
  checkMobileExist: '/api/validate/check_mobile_exist',
  smsCheck: '/api/sms/check',
  classificationList: '/api/index/classificationList',
  upload: '/api/common/upload_test',
  logout: '/api/user/logout',
  agreement: '/api/index/agreement',
  hosList: '/api/index/hosList',
  userInfo: '/api/user/userInfo',
  userDetails: '/api/user/userDetails',
  follow: '/api/user/follow',
  userList: '/api/user/userList',
  profile: '/api/user/profile',
  changemobile: '/api/user/changemobile',
  resetpwd: '/api/user/resetpwd',
  feedback: '/api/app/feedback',
  demandList: '/api/app/demandList',
  publish: '/api/app/publish',
  demandDetails: '/api/app/demandDetails',
  demandRefresh: '/api/User/oneRefresh',
  payment: '/api/pay/payment',
  collectList: '/api/app/collectList',
  collect: '/api/app/collect',
  commentList: '/api/app/commentList',
  comment: '/api/app/comment',
  delComment: '/api/app/delComment',
  chatList: '/api/chat/list',
  chatDetails: '/api/chat/details',
  sendChat: '/api/chat/send',
  chatDelete: '/api/chat/delete',
  messageList: '/api/chat/MessageList',
  clearUnread: '/api/chat/clearUnread',
  messageClearUnread: '/api/chat/MessageClearUnread',
  bannerList: '/api/index/bannerList',
  categoryList: '/api/app/categoryList',
  areaList: '/api/common/area',
  areaClassify: '/api/common/areaClassify',
  checkUpdate: '/api/common/checkVersion',
  setShareNum: '/api/app/share',
  messageNoSeeNum: '/api/chat/messageNoSeeNum',
  freePayment: '/api/pay/freePayment',
  memberRuleList: '/api/member/memberRuleList',
  memberPay: '/api/member/memberPay',
  topPackage: '/api/app/topPackage',
  blacklist: '/api/user/blacklist',
  BlacklistList: '/api/user/BlacklistList',
  tabTextApi: '/api/common/menu_text',
  uploadToken: '/api/common/uploadToken',
} as const;

export type ApiKey = keyof typeof apiServiceUrl;

/** The path of a key, or null for a name that is not in the table. */
export function apiPath(key: string): string | null {
  return Object.prototype.hasOwnProperty.call(apiServiceUrl, key) ? apiServiceUrl[key as ApiKey] : null;
}
