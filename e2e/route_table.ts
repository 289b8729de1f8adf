import type { RouteName } from '../src/routers/routes';
import { workerOrigin } from './ports';

// Every real page with the arguments it opens with: the fault sweep and the accessibility sweep
// both run over it, and a page that goes live joins them by one line in OPEN_WITH.

/** How a page shows it still answers: a tap on its back control closes it, or the tap shows a control or sends a request. */
export type Answer = { tap: string; shows?: string; sends?: 'demandList' | 'messageList' };
export type Probe = { args?: Record<string, unknown>; answer?: Answer };

export const BACK: Answer = { tap: 'app-bar-leading' };
const origin = workerOrigin();

/** The arguments each real route is opened with, and its back control when it is not the app bar's. */
export const OPEN_WITH: Partial<Record<RouteName, Probe>> = {
  '/guidePages': {},
  '/app': {},
  '/agreement': { answer: { tap: 'consent-agree' } },
  '/agreementAndPrivacyPages': { args: { title: '隐私政策', subTitle: 'གསང་དོན་སྲིད་ཇུས་', key: 'Privacy_Policy' } },
  '/captchaLoginPages': {},
  '/indexLoginPages': { args: { type: 1 } },
  '/captchaInputPages': { args: { pageType: 'otherMobileLogin', mobile: '13800000001' } },
  '/resetPasswordIndexPages': {},
  '/setPasswordPages': { args: { mobile: '13800000001', captcha: '1234' } },
  '/resetSuccessPages': {},
  '/accountSecurityPages': {},
  '/editMobilePages': {},
  '/editPasswordPages': { args: { mobile: '13800000001' } },
  '/bindMobilePages': { args: { openid: 'wx-openid-new', avatarUrl: '', nickName: '新朋友' } },
  // The home tab as a page has no back control: its refresh button must still send.
  '/home': { answer: { tap: 'home-feed-refresh', sends: 'demandList' } },
  '/commonDetailPages': { args: { id: 2001 } },
  '/videoPlayerPages': {
    args: {
      videoPath: `${origin}/video/seed/namtso-trip.mp4`,
      type: 1,
      contact_mobile: '13800000001',
      user_id: 101,
      id: 2007,
      user_name: '扎西德勒',
    },
  },
  '/commentPages': { args: { demand_id: 2001 } },
  '/informationPages': {},
  '/informationDetailPages': { args: { id: 9001 } },
  '/searchInformationPages': {},
  '/search': {},
  '/searchResultPages': { args: { classId: 1, listType: 1, pageListType: 0, intoType: 2 } },
  '/webViewPages': { args: { title: '关于我们', webUrl: `${origin}/h5/about.html` } },
  '/publishPages': { args: { id: 2001, type: 7 } },
  '/publishSuccessPages': {},
  // The message centre as a page has no back control: a tab must still send.
  '/messageIndexPages': { answer: { tap: 'message-tab-1', sends: 'messageList' } },
  '/messageChatPages': { args: { title: '扎西德勒', recipient_id: 101, id: 101102 } },
  '/myIndexPages': { answer: { tap: 'my-contact', shows: 'overlay-layer' } },
  '/settingPages': {},
  '/feedbackPages': {},
  '/myCollectPages': {},
  '/singleLocationPage': {},
  // Its back arrow asks first.
  '/payPages': { args: { id: 1025, pay_price: 5 }, answer: { tap: 'app-bar-leading', shows: 'confirm-popup' } },
  '/payVipPages': {},
  '/myPublishPages': { args: { pageType: 2, title: '免费发布', subTitle: 'རིན་མེད་ཁྱབ་བསྒྲགས་', classId: 7 } },
  '/mySearchPublishPages': { args: { pageType: 1, classId: 2 } },
  '/othersHomePages': { args: { user_id: 102 } },
  '/followAndFansPages': { args: { pageType: 'follow', user_id: 101, idol: 1 } },
  '/myBlacklistPages': {},
  '/MyHomePages': {},
};
