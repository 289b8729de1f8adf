import { overlay, overlayStore } from '../../utils/overlay';
import type { Check } from './checks';
import { firstFailedCheck } from './checks';

afterEach(() => overlay.dismiss());

const shown = () => {
  const notice = overlayStore.getNotice();
  return notice?.kind === 'toast' ? notice.message : null;
};

describe('firstFailedCheck', () => {
  it.each<[string, Check[], string | null]>([
    ['no checks', [], null],
    [
      'all passed',
      [
        [false, '账号'],
        [false, '密码'],
      ],
      null,
    ],
    [
      'only the first of several failures',
      [
        [true, '账号'],
        [true, '密码'],
        [true, '协议'],
      ],
      '账号',
    ],
    [
      'a later failure after passes',
      [
        [false, '账号'],
        [false, '密码'],
        [true, '协议'],
      ],
      '协议',
    ],
    [
      'the first failure, not the last',
      [
        [false, '账号'],
        [true, '密码'],
        [true, '协议'],
      ],
      '密码',
    ],
  ])('%s: shows and returns %j', (_case, checks, toast) => {
    expect(firstFailedCheck(checks)).toBe(toast);
    expect(shown()).toBe(toast);
  });
});
