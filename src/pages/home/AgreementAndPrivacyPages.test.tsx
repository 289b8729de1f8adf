import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeBackend, openPages, renderApp, success } from '../../../test/app_harness';
import { captureLog } from '../../../test/log_lines';
import { memoryStores } from '../../../test/prefs_stores';
import { goRouterUnchecked } from '../../routers/navigation';
import { overlay } from '../../utils/overlay';
import { prefs, setPrefsStores } from '../../utils/prefs';

captureLog();

const AGREEMENT =
  '<h3>一、账号注册</h3><p onclick="steal()">请<strong>仔细阅读</strong>本协议</p><script>alert("x")</script>' +
  '<ul><li>真实手机号</li></ul><p>详见<a href="https://example.com/rules">平台规则</a></p>';

async function openAgreement(args: Record<string, unknown>, reply = success(AGREEMENT)) {
  const calls = fakeBackend({ agreement: () => reply });
  await renderApp('/agreement');
  await act(async () => goRouterUnchecked('/agreementAndPrivacyPages', { arguments: args }));
  return calls;
}

beforeEach(() => setPrefsStores(memoryStores()));
afterEach(() => jest.restoreAllMocks());

describe('AgreementAndPrivacyPages', () => {
  it('loads the agreement by key without a token and draws its text with neither script nor handler', async () => {
    prefs.setString('token', '"tok-1"');
    const calls = await openAgreement({
      title: '用户服务协议',
      subTitle: 'སྤྱོད་མཁན་གྲོས་མཐུན།',
      key: 'User_Service_Agreement',
    });
    expect(calls).toEqual([['agreement', { formData: { key: 'User_Service_Agreement' }, headers: {} }]]);
    expect(screen.getByText('用户服务协议')).toBeOnTheScreen();
    expect(screen.getByText('སྤྱོད་མཁན་གྲོས་མཐུན།')).toBeOnTheScreen();
    expect(screen.getByText('一、账号注册')).toBeOnTheScreen();
    expect(screen.getByText('仔细阅读')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('真实手机号')).toBeOnTheScreen();
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/alert|steal|onclick/);

    fireEvent.press(screen.getByText('平台规则'));
    expect(openPages().at(-1)).toEqual({
      name: '/webViewPages',
      arguments: { title: '', webUrl: 'https://example.com/rules' },
    });
  });

  it('still loads by key without a title, and shows a failed reply in a toast over the failed state', async () => {
    const toast = jest.spyOn(overlay, 'toast');
    const calls = await openAgreement({ key: 'Nope' }, { code: 0, msg: '协议不存在', data: null });
    expect(calls).toEqual([['agreement', { formData: { key: 'Nope' }, headers: {} }]]);
    expect(toast).toHaveBeenCalledWith('协议不存在');
    expect(screen.getByTestId('agreement-state-failed')).toBeOnTheScreen();
  });
});
