import { readLooseId, readNumber, readOptionalText, readText } from '../records/read';
import { isEmptyItem } from '../utils/utils';
import type { RouteArguments } from './navigation';
import type { RouteName } from './routes';

type Decoder = (args: RouteArguments) => object;

/** A value passed on as sent, or undefined when it is absent, null or the empty text. */
function presentValue(args: RouteArguments, key: string): unknown {
  const value = args[key];
  return isEmptyItem(value) ? value : undefined;
}

/**
 * What each page reads from the argument map its opener sent, decoded once with the defaults the
 * page uses; a mistyped or missing key gives the default. Ids a page only passes on stay as sent.
 * A route that is not listed takes no arguments.
 */
const decoders = {
  '/app': (args) => ({ pageIndex: readNumber(args, 'pageIndex') }),
  '/agreementAndPrivacyPages': (args) => ({
    title: readText(args, 'title'),
    subTitle: readText(args, 'subTitle'),
    key: readText(args, 'key'),
  }),
  '/captchaInputPages': (args) => ({ pageType: readText(args, 'pageType'), mobile: readText(args, 'mobile') }),
  // The number that passed the reset's code check, and that code.
  '/setPasswordPages': (args) => ({ mobile: readText(args, 'mobile'), captcha: readText(args, 'captcha') }),
  '/editPasswordPages': (args) => ({ mobile: readText(args, 'mobile') }),
  // As WeChat handed them over: null when it gave none.
  '/bindMobilePages': (args) => ({
    openid: readOptionalText(args, 'openid'),
    avatarUrl: readOptionalText(args, 'avatarUrl'),
    nickName: readOptionalText(args, 'nickName'),
  }),
  '/commonDetailPages': (args) => ({ id: readLooseId(args, 'id') }),
  '/commentPages': (args) => ({ demand_id: readLooseId(args, 'demand_id') }),
  '/videoPlayerPages': (args) => ({
    videoPath: readText(args, 'videoPath'),
    /** 1 when opened from a post, which shows the contact bar. */
    type: readNumber(args, 'type'),
    id: readNumber(args, 'id'),
    user_id: readLooseId(args, 'user_id'),
    user_name: readText(args, 'user_name'),
    contact_mobile: readText(args, 'contact_mobile'),
  }),
  // The category, 1 when absent; `id` names the post to edit, as its opener holds it.
  '/publishPages': (args) => ({ type: readNumber(args, 'type', 1), id: readLooseId(args, 'id') }),
  '/informationDetailPages': (args) => ({ id: readLooseId(args, 'id') }),
  '/searchResultPages': (args) => {
    const classId = readLooseId(args, 'classId');
    return {
      keywords: readText(args, 'keywords'),
      /** The category filter as text: 3 becomes "3". */
      classId: classId === null ? '' : String(classId),
      /** The posts' `type`: 1 posts, 2 news articles. */
      listType: readNumber(args, 'listType', 1),
      /** 0 picture grid, 1 text list, 2 information list. */
      pageListType: readNumber(args, 'pageListType', 0),
      /** 1 category chips, 2 area picker and sorts. */
      intoType: readNumber(args, 'intoType', 1),
      city: readText(args, 'city'),
      /** The initial sort; null when none was given. */
      order: readOptionalText(args, 'order'),
    };
  },
  // The other party and the conversation stay as the opener sent them.
  '/messageChatPages': (args) => ({
    title: readText(args, 'title'),
    recipient_id: readLooseId(args, 'recipient_id'),
    id: readLooseId(args, 'id'),
  }),
  '/payPages': (args) => {
    const fee = readLooseId(args, 'pay_price');
    return {
      /** The post, sent back as it came. */
      id: readLooseId(args, 'id'),
      /** The fee as shown: a number in its shortest form, a text as it is. */
      pay_price: fee === null ? '' : String(fee),
    };
  },
  '/myPublishPages': (args) => ({
    /** 1 the picture cards, 2 the text cards. */
    pageType: readNumber(args, 'pageType'),
    title: readText(args, 'title'),
    subTitle: readText(args, 'subTitle'),
    classId: readLooseId(args, 'classId'),
  }),
  '/mySearchPublishPages': (args) => ({
    pageType: readNumber(args, 'pageType'),
    classId: readLooseId(args, 'classId'),
  }),
  // The user whose home it is, passed on to every request as sent.
  '/othersHomePages': (args) => ({ user_id: readLooseId(args, 'user_id') }),
  '/followAndFansPages': (args) => ({
    /** "follow", "fans", "othersFollow" or "othersFans". */
    pageType: readText(args, 'pageType'),
    user_id: readLooseId(args, 'user_id'),
    /** Present (not null nor "") for a follow list, and passed on as it came. */
    idol: presentValue(args, 'idol'),
    /** Present for a fans list, and passed on as it came. */
    fans: presentValue(args, 'fans'),
  }),
  '/webViewPages': (args) => ({ title: readText(args, 'title'), webUrl: readText(args, 'webUrl') }),
} satisfies Partial<Record<RouteName, Decoder>>;

type Decoders = typeof decoders;
type NoArguments = Readonly<Record<string, never>>;

/** The typed arguments of a route. */
export type ArgumentsOf<Name extends RouteName> = Name extends keyof Decoders
  ? ReturnType<Decoders[Name]>
  : NoArguments;

const NO_ARGUMENTS: NoArguments = Object.freeze({});

export function decodeRouteArguments<Name extends RouteName>(name: Name, args: RouteArguments): ArgumentsOf<Name> {
  const decode: Decoder | undefined = (decoders as Partial<Record<RouteName, Decoder>>)[name];
  return (decode ? decode(args) : NO_ARGUMENTS) as ArgumentsOf<Name>;
}
