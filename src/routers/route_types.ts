import type { CodeEntryFlow } from '../account/sms';
import type { DetailResult } from '../pages/home/components/DetailModel';
import type { othersHomeResult } from '../pages/my/OthersHomePages';
import type { LooseId } from '../records/read';
import type { RouteName } from './routes';

// Both ends of a navigation: what an opener sends each route, and what the route hands back to an
// opener's back callback. The pages read their arguments through the tolerant decoders of
// route_arguments.ts all the same: the test hook and older callers send what they like.

/** What each route is sent; a route that is not listed takes no arguments. */
interface SentArgumentsTable {
  '/app': { pageIndex: number };
  '/indexLoginPages': { type: number };
  '/agreementAndPrivacyPages': { title: string; subTitle: string; key: string };
  '/captchaInputPages': { pageType: CodeEntryFlow; mobile: string };
  '/setPasswordPages': { mobile: string; captcha: string };
  '/editPasswordPages': { mobile: string };
  '/bindMobilePages': { openid: string | null; avatarUrl: string | null; nickName: string | null };
  '/commonDetailPages': { id: LooseId };
  '/commentPages': { demand_id: LooseId };
  '/videoPlayerPages': {
    videoPath: string;
    type: number;
    id?: number;
    user_id?: LooseId;
    user_name?: string;
    contact_mobile?: string;
  };
  '/publishPages': { type?: number; id?: LooseId };
  '/informationDetailPages': { id: LooseId };
  '/searchResultPages': {
    keywords?: string;
    classId?: LooseId;
    listType?: number | null;
    pageListType?: number | null;
    intoType?: number;
    city?: string;
    order?: string | null;
  };
  '/messageChatPages': { title: string | null; recipient_id: LooseId; id: LooseId };
  '/payPages': { id: LooseId; pay_price: LooseId };
  '/myPublishPages': { pageType: number; title: string; subTitle: string; classId: LooseId };
  '/mySearchPublishPages': { pageType: number; classId: LooseId };
  '/othersHomePages': { user_id: LooseId };
  '/followAndFansPages': {
    pageType: 'follow' | 'fans' | 'othersFollow' | 'othersFans';
    user_id?: LooseId;
    idol?: unknown;
    fans?: unknown;
  };
  // A banner's link goes as the backend sent it.
  '/webViewPages': { title: string; webUrl: LooseId };
}

type NoArguments = Readonly<Record<string, never>>;

/** The arguments an opener may send `Name`. */
export type SentArguments<Name extends RouteName> = Name extends keyof SentArgumentsTable
  ? SentArgumentsTable[Name]
  : NoArguments;

/** What every page hands back when it closes the normal way. */
export type BackResult = { isBack: true };

/** What each route hands back; a route that is not listed hands back `BackResult`. */
interface ResultTable {
  '/commonDetailPages': DetailResult;
  '/othersHomePages': ReturnType<typeof othersHomeResult>;
}

/** The result a back callback of `Name` reads. */
export type ResultOf<Name extends RouteName> = Name extends keyof ResultTable ? ResultTable[Name] : BackResult;
