import { onWeChatResponse, sendWeChatAuth } from './auth';
import type { WeChatResponse } from './types';

// The WeChat module's one event stream, "onResponse", at its boundary: a fake module that answers
// as the SDK does, after the request was handed over.
jest.mock('expo', () => {
  const listeners = new Set<(mockEvent: unknown) => void>();
  const WeChat = {
    listeners,
    sendAuthRequest: jest.fn(async (_scope: string, _state: string) => true),
    addListener: (_name: string, listener: (mockEvent: unknown) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return {
    ...jest.requireActual('expo'),
    requireOptionalNativeModule: (name: string) => (name === 'WeChat' ? WeChat : null),
    mockWeChat: WeChat,
  };
});
const { mockWeChat } = jest.requireMock('expo');
const emit = (event: unknown) => mockWeChat.listeners.forEach((listener: (event: unknown) => void) => listener(event));

let seen: WeChatResponse[];
let stop: () => void;
beforeEach(() => {
  seen = [];
  stop = onWeChatResponse((response) => seen.push(response));
});
afterEach(() => stop());

it('answers a sign-in with the state it was handed, unchanged', async () => {
  mockWeChat.sendAuthRequest.mockImplementationOnce(async (_scope: string, state: string) => {
    setTimeout(() => emit({ type: 'auth', errCode: 0, errStr: '', code: 'auth-code', state }), 0);
    return true;
  });
  expect(await sendWeChatAuth('snsapi_userinfo', 'state-8f3a')).toBe(true);
  expect(mockWeChat.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 'state-8f3a');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(seen).toEqual([{ kind: 'auth', errCode: 0, code: 'auth-code', state: 'state-8f3a' }]);
});

it.each<[string, unknown, WeChatResponse | null]>([
  [
    'a payment for another order, which keeps its order',
    { type: 'pay', errCode: 0, prepayId: 'wx-prepay-2' },
    { kind: 'pay', errCode: 0, prepayId: 'wx-prepay-2' },
  ],
  ['a payment that names no order', { type: 'pay', errCode: -2 }, { kind: 'pay', errCode: -2, prepayId: '' }],
  ['a share', { type: 'share', errCode: -2, errStr: '' }, { kind: 'share', errCode: -2 }],
  [
    'a cancelled sign-in without a code',
    { type: 'auth', errCode: -2, state: 's' },
    { kind: 'auth', errCode: -2, code: '', state: 's' },
  ],
  ['an answer of a kind never asked for', { type: 'other', errCode: 0 }, null],
  ['an event without an error code', { type: 'share' }, { kind: 'share', errCode: -1 }],
  ['something that is not an event', 'pay', null],
])('reads %s', (_case, event, expected) => {
  emit(event);
  expect(seen).toEqual(expected === null ? [] : [expected]);
});

it('stops delivering once unsubscribed', () => {
  const listener = jest.fn();
  onWeChatResponse(listener)();
  emit({ type: 'share', errCode: 0 });
  expect(listener).not.toHaveBeenCalled();
});
