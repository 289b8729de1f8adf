import { act, fireEvent, screen } from '@testing-library/react-native';

import { openPages, renderApp } from '../../../test/app_harness';
import { captureLog } from '../../../test/log_lines';
import { memoryStores } from '../../../test/prefs_stores';
import { setPrefsStores } from '../../utils/prefs';

jest.mock('../../agreement', () => ({
  ...jest.requireActual('../../agreement'),
  // The consent page stands in for a sign-in form holding the checkbox.
  AgreementPages: function Form() {
    const { useState } = jest.requireActual('react');
    const { AgreementCheckbox } = jest.requireActual('./AgreementCheckbox');
    const [checked, setChecked] = useState(false);
    return <AgreementCheckbox checked={checked} onChange={setChecked} />;
  },
}));

captureLog();
beforeEach(() => setPrefsStores(memoryStores()));

it('flips the tick on a tap outside the links; a link opens its agreement and leaves the tick', async () => {
  await renderApp('/agreement');
  const box = () => screen.getByTestId('agreement-checkbox', { includeHiddenElements: true });
  fireEvent.press(screen.getByText('我已阅读并同意'));
  expect(box()).toBeChecked();

  await act(async () => fireEvent.press(screen.getByText('《用户协议》')));
  expect(openPages().at(-1)).toEqual({
    name: '/agreementAndPrivacyPages',
    arguments: { title: '用户服务协议', subTitle: 'སྤྱོད་མཁན་གྲོས་མཐུན།', key: 'User_Service_Agreement' },
  });
  expect(box()).toBeChecked();
});
