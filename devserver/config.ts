// Knobs of the stand-in that tests may turn (POST /__test/config); reset restores the defaults.

export type Platform = 'android' | 'ios';

export interface ServerConfig {
  /** The latest published version that checkUpdate announces, per platform. */
  serverVersion: Record<Platform, string>;
  /** checkUpdate's second version figure, "" for none. */
  vivoVersion: string;
  /** 1 mandatory update, 2 optional. */
  isForce: number;
  updateLog: string;
  /** The SMS code that every SMS request "sends". */
  smsCode: string;
  /** Added before every API reply. */
  latencyMs: number;
  /** The simulated WeChat app: whether it is installed, how it answers a sign-in, and as whom. */
  wechatInstalled: boolean;
  wechatAuth: WechatAuthAnswer;
  wechatOpenid: string;
  /** Which simulated SDKs the web build counts as built in (GET /__test/bindings); off, as a build without them. */
  bindings: Record<Binding, boolean>;
  /** How the simulated WeChat and Alipay apps settle the next payments. */
  payOutcome: PayOutcome;
  /** Free-column posts made up for the benchmark (seed/bench.ts); 0 serves the seed's own. */
  benchPosts: number;
  /** Messages of the benchmark's conversation (seed/bench.ts); 0 serves the seed's own. */
  benchMessages: number;
  /** How the cloud store's upload host answers part uploads: stored, HTTP 500, or never. */
  cloudParts: CloudPartAnswer;
  /** How the upload host answers a completion: assembled, or HTTP 200 with an `error` body. */
  cloudCompletion: CloudCompletionAnswer;
}

export type Binding = 'wechat' | 'alipay';

export type CloudPartAnswer = 'ok' | 'fail' | 'hang';
const cloudPartAnswers: readonly string[] = ['ok', 'fail', 'hang'];

export type CloudCompletionAnswer = 'ok' | 'error';
const cloudCompletionAnswers: readonly string[] = ['ok', 'error'];

export type WechatAuthAnswer = 'ok' | 'cancel' | 'refuse';
export type PayOutcome = 'paid' | 'cancelled' | 'failed';
const payOutcomes: readonly string[] = ['paid', 'cancelled', 'failed'];
const wechatAuthAnswers: readonly string[] = ['ok', 'cancel', 'refuse'];

export const APP_VERSION = '1.0.0';
// Four digits: the code-entry page has four boxes.
export const DEV_SMS_CODE = '1234';

export function defaultConfig(latencyMs = 0): ServerConfig {
  return {
    serverVersion: { android: APP_VERSION, ios: APP_VERSION },
    vivoVersion: '',
    isForce: 2,
    updateLog: '修复了已知问题。优化了发布页面的使用体验。',
    smsCode: DEV_SMS_CODE,
    latencyMs,
    wechatInstalled: true,
    wechatAuth: 'ok',
    wechatOpenid: 'wx-openid-tashi',
    bindings: { wechat: true, alipay: true },
    payOutcome: 'paid',
    benchPosts: 0,
    benchMessages: 0,
    cloudParts: 'ok',
    cloudCompletion: 'ok',
  };
}

/** Applies a partial change; answers the name of the first bad field, or null. */
export function updateConfig(config: ServerConfig, change: Record<string, unknown>): string | null {
  for (const [name, value] of Object.entries(change)) {
    switch (name) {
      case 'serverVersion': {
        if (typeof value !== 'object' || value === null) return name;
        for (const [platform, version] of Object.entries(value)) {
          if ((platform !== 'android' && platform !== 'ios') || typeof version !== 'string') return name;
          config.serverVersion[platform] = version;
        }
        break;
      }
      case 'bindings': {
        if (typeof value !== 'object' || value === null) return name;
        for (const [binding, on] of Object.entries(value)) {
          if ((binding !== 'wechat' && binding !== 'alipay') || typeof on !== 'boolean') return name;
          config.bindings[binding] = on;
        }
        break;
      }
      case 'vivoVersion':
      case 'updateLog':
      case 'smsCode':
        if (typeof value !== 'string') return name;
        config[name] = value;
        break;
      case 'isForce':
      case 'latencyMs':
        if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) return name;
        config[name] = value;
        break;
      case 'benchPosts':
      case 'benchMessages':
        if (!Number.isInteger(value) || (value as number) < 0) return name;
        config[name] = value as number;
        break;
      case 'wechatInstalled':
        if (typeof value !== 'boolean') return name;
        config[name] = value;
        break;
      case 'wechatAuth':
        if (typeof value !== 'string' || !wechatAuthAnswers.includes(value)) return name;
        config[name] = value as WechatAuthAnswer;
        break;
      case 'payOutcome':
        if (typeof value !== 'string' || !payOutcomes.includes(value)) return name;
        config[name] = value as PayOutcome;
        break;
      case 'cloudParts':
        if (typeof value !== 'string' || !cloudPartAnswers.includes(value)) return name;
        config[name] = value as CloudPartAnswer;
        break;
      case 'cloudCompletion':
        if (typeof value !== 'string' || !cloudCompletionAnswers.includes(value)) return name;
        config[name] = value as CloudCompletionAnswer;
        break;
      case 'wechatOpenid':
        if (typeof value !== 'string') return name;
        config[name] = value;
        break;
      default:
        return name;
    }
  }
  return null;
}
