// Random JSON through every record reader: none may throw, and each field holds what the backend
// sent when it has the right type, else the field's default. The generator is seeded, so a
// failure names the case that reproduces it.
import { AppInfo } from './app_info';
import { decodeArea } from './area';
import { decodeBanner } from './banner';
import { decodeClassification } from './classification';
import { decodeMenuText } from './menu_text';
import { decodePost } from './post';
import { decodeCommentPage, decodePostComment } from './post_comment';
import { asRecord, isJsonRecord, readLists } from './read';
import { decodeReply } from './reply';
import { decodeUserInfo, isSessionRecord } from './user_info';
import { decodeVersionInfo } from './version_info';

const SEED = 0x9e3779b9;
const CASES = 3000;

/** mulberry32: small, fast and the same on every machine. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---- what each field may hold ---------------------------------------------------------------

type Field = (raw: unknown) => unknown;

const isText = (v: unknown): v is string => typeof v === 'string';
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const text =
  (fallback = ''): Field =>
  (v) =>
    isText(v) ? v : fallback;
const num =
  (fallback = 0): Field =>
  (v) =>
    isFiniteNumber(v) ? v : fallback;
const flag: Field = (v) => (typeof v === 'boolean' ? v : false);
const optFlag: Field = (v) => (typeof v === 'boolean' ? v : null);
const digits: Field = (v) => (isText(v) && /^\d+$/.test(v) ? Number.parseInt(v, 10) : null);
const looseId: Field = (v) => (isText(v) || isFiniteNumber(v) ? v : null);
const textList: Field = (v) => (Array.isArray(v) ? v.filter(isText) : []);
const optText: Field = (v) => (isText(v) ? v : null);
const optNum: Field = (v) => (isFiniteNumber(v) ? v : null);
/** Counts are whole numbers from 0 up, in plain figures. */
const optCount: Field = (v) =>
  isFiniteNumber(v) ? Math.min(Math.max(Math.floor(v), 0), Number.MAX_SAFE_INTEGER) : null;
const count: Field = (v) => optCount(v) ?? 0;
/** Absent, null and "" mean "not a member"; any other non-number is no status at all. */
const membership: Field = (v) => (v === undefined || v === null || v === '' ? 0 : optNum(v));
const integer: Field = (v) => (typeof v === 'number' && Number.isInteger(v) ? v : null);

type Shape = Record<string, Field>;

const POST: Shape = {
  id: num(),
  title: text(),
  details: text(),
  price_text: text(),
  classification_id: num(),
  source: num(),
  oneself: optFlag,
  user_id: looseId,
  user_name: text(),
  user_avatar: text(),
  createtime_text: text(),
  address: text(),
  region: text(),
  region_id: text(),
  longitude: text(),
  latitude: text(),
  contact_name: text(),
  contact_mobile: text(),
  picture_list: textList,
  videos: text(),
  category: digits,
  category_text: text(),
  views: count,
  whetherCollect: flag,
  whetherSupport: flag,
  support: count,
  collect: count,
  share: count,
  comment: count,
  self_follow: flag,
  fans_total: count,
  pay_status: digits,
};
const BANNER: Shape = { image: text(), link_type: optNum, link: looseId };
const CLASSIFICATION: Shape = {
  id: num(),
  title: text(),
  tibetan: text(),
  image: text(),
  icon: text(),
  demand_template: num(),
  publish_template: num(),
  self_demand_total: count,
};
const MENU_TEXT: Shape = { business_chinese: text(), business_tibetan: text() };
const USER_INFO: Shape = {
  token: text(),
  user_id: looseId,
  id: looseId,
  avatar: text(),
  nickname: text(),
  mobile: text(),
  mobile_text: text(),
  contact: text(),
  vip_status: membership,
  vip_end_time: text(),
  collection_total: count,
  idol_total: count,
  fans_total: count,
};
const AREA: Shape = { id: num(), title: text(), tibetan: text(), image: text() };
const VERSION_INFO: Shape = {
  versionCode: text(),
  vivoVersion: text(),
  isForce: optNum,
  versionName: optText,
  updateLog: optText,
  apkUrl: optText,
  apkSize: digits,
};
const POST_COMMENT: Shape = {
  id: num(),
  pid: num(),
  reply_id: num(),
  user_id: looseId,
  user_name: optText,
  user_avatar: text(),
  createtime_text: text(),
  content: text(),
  reply_total: count,
  whetherSupport: flag,
  support: optCount,
  pid_user_name: optText,
};
const APP_INFO: Shape = {
  isForce: flag,
  hasUpdate: flag,
  isIgnorable: flag,
  versionCode: integer,
  versionName: text(),
  updateLog: text(),
  apkUrl: text(),
  apkSize: digits,
};

/** The field values a record must have for `raw`: what was sent when readable, else the default. */
function expected(shape: Shape, raw: unknown): Record<string, unknown> {
  // Only own keys count: an inherited name such as `toString` is never the backend's.
  const own = isJsonRecord(raw) ? raw : {};
  return Object.fromEntries(
    Object.entries(shape).map(([key, field]) => [key, field(Object.hasOwn(own, key) ? own[key] : undefined)]),
  );
}

// ---- random JSON ----------------------------------------------------------------------------

const ENVELOPE_KEYS = ['code', 'msg', 'data', 'lists', 'totalCount', 'reply_info', 'userinfo'];
const AWKWARD_KEYS = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', '', '0'];
const KEYS = [
  ...new Set([POST, BANNER, CLASSIFICATION, USER_INFO, VERSION_INFO, POST_COMMENT, APP_INFO].flatMap(Object.keys)),
  ...ENVELOPE_KEYS,
  ...AWKWARD_KEYS,
];
const TEXTS = [
  '',
  ' ',
  '0',
  '1',
  '42',
  '007',
  '-3',
  '1.5',
  '1e3',
  'null',
  'undefined',
  'NaN',
  'true',
  '拉萨',
  'ལྷ་ས།',
  '\u0000',
  '💡',
];
const NUMBERS = [0, -0, 1, -1, 2, 7, 401, 0.5, -2.75, 1e21, Number.MAX_SAFE_INTEGER, 1.7976931348623157e308, 5e-324];

function generator(next: () => number) {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const value = (depth: number): unknown => {
    const roll = next();
    if (depth <= 0 || roll < 0.45) {
      const kind = pick(['text', 'number', 'boolean', 'null'] as const);
      if (kind === 'text') return next() < 0.7 ? pick(TEXTS) : Math.floor(next() * 1e6).toString(36);
      if (kind === 'number') return next() < 0.7 ? pick(NUMBERS) : (next() - 0.5) * 10 ** Math.floor(next() * 12);
      return kind === 'boolean' ? next() < 0.5 : null;
    }
    const size = Math.floor(next() * 6);
    if (roll < 0.65) return Array.from({ length: size }, () => value(depth - 1));
    // Object.fromEntries keeps "__proto__" as an own key, as JSON.parse does.
    return Object.fromEntries(Array.from({ length: size + 1 }, () => [pick(KEYS), value(depth - 1)]));
  };
  // Through JSON text and back, so every value is one JSON.parse can give.
  return () => JSON.parse(JSON.stringify(value(4))) as unknown;
}

const next = random(SEED);
const json = generator(next);
const samples: unknown[] = Array.from({ length: CASES }, () => json());

// ---- the readers ----------------------------------------------------------------------------

type Mismatch = { case: number; got: unknown; want: unknown };

/** Runs `decode` on every sample; the cases that threw or differ from `want` (first few). */
function mismatches(decode: (raw: unknown) => unknown, want: (raw: unknown) => unknown): Mismatch[] {
  const found: Mismatch[] = [];
  samples.forEach((raw, index) => {
    let got: unknown;
    try {
      got = decode(raw);
    } catch (error) {
      got = `threw ${String(error)}`;
    }
    const wanted = want(raw);
    try {
      expect(got).toEqual(wanted);
    } catch {
      if (found.length < 3) found.push({ case: index, got, want: wanted });
    }
  });
  return found;
}

describe(`record readers on ${CASES} random JSON values (seed ${SEED})`, () => {
  it('the generator gives objects that hit the readers’ keys with values of every type', () => {
    const hits = samples.filter((raw) => isJsonRecord(raw) && Object.keys(raw).some((key) => key in POST));
    expect(hits.length).toBeGreaterThan(CASES / 10);
    const types = new Set(samples.flatMap((raw) => Object.values(asRecord(raw)).map((v) => typeof v)));
    expect([...types].sort()).toEqual(['boolean', 'number', 'object', 'string']);
  });

  it.each<[string, (raw: unknown) => unknown, Shape]>([
    ['decodePost', decodePost, POST],
    ['decodeBanner', decodeBanner, BANNER],
    ['decodeClassification', decodeClassification, CLASSIFICATION],
    ['decodeMenuText', decodeMenuText, MENU_TEXT],
    ['decodeUserInfo', decodeUserInfo, USER_INFO],
    ['decodeVersionInfo', decodeVersionInfo, VERSION_INFO],
    ['decodePostComment', (raw) => decodePostComment(asRecord(raw)), POST_COMMENT],
    ['AppInfo.fromMap', (raw) => AppInfo.fromMap(raw).toMap(), APP_INFO],
  ])('%s reads what it can and defaults the rest', (_, decode, shape) => {
    expect(mismatches(decode, (raw) => expected(shape, raw))).toEqual([]);
  });

  it('decodeArea also names the place by its two titles', () => {
    const want = (raw: unknown) => {
      const fields = expected(AREA, raw);
      return { ...fields, name: `${String(fields.title)} ${String(fields.tibetan)}` };
    };
    expect(mismatches(decodeArea, want)).toEqual([]);
  });

  it('decodeReply takes objects only, with code 0 and "" for what is missing', () => {
    const want = (raw: unknown) =>
      isJsonRecord(raw)
        ? { code: num(0)(own(raw, 'code')), msg: text()(own(raw, 'msg')), data: own(raw, 'data') ?? null }
        : null;
    expect(mismatches(decodeReply, want)).toEqual([]);
  });

  it('a list reads only its object entries, and a comment page its head only when it has keys', () => {
    const entries = (raw: unknown) => {
      const lists = own(raw, 'lists');
      return Array.isArray(lists) ? lists.filter(isJsonRecord) : [];
    };
    expect(
      mismatches(
        (raw) => readLists(raw, decodePost),
        (raw) => entries(raw).map((entry) => expected(POST, entry)),
      ),
    ).toEqual([]);
    expect(
      mismatches(decodeCommentPage, (raw) => {
        const head = own(raw, 'reply_info');
        return {
          lists: entries(raw).map((entry) => expected(POST_COMMENT, entry)),
          totalCount: count(own(raw, 'totalCount')),
          reply_info: isJsonRecord(head) && Object.keys(head).length > 0 ? expected(POST_COMMENT, head) : null,
        };
      }),
    ).toEqual([]);
  });

  it('a session record is an object with a non-empty token text', () => {
    const want = (raw: unknown) => isJsonRecord(raw) && text()(own(raw, 'token')) !== '';
    expect(mismatches(isSessionRecord, want)).toEqual([]);
  });

  it('AppInfo.fromJson takes any text, JSON or not', () => {
    // Whole, and cut short (most of those are not JSON).
    const texts = samples.map((raw, n) => {
      const whole = JSON.stringify(raw);
      return n % 2 === 0 ? whole : whole.slice(0, Math.floor(whole.length / 2));
    });
    for (const given of texts) expect(() => AppInfo.fromJson(given)).not.toThrow();
  });
});

function own(raw: unknown, key: string): unknown {
  return isJsonRecord(raw) && Object.hasOwn(raw, key) ? raw[key] : undefined;
}
