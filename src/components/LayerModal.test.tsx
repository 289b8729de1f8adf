import { act, render, screen, within } from '@testing-library/react-native';
import { Modal, Text, View } from 'react-native';

import { overlay } from '../utils/overlay';
import { confirmPopup } from './ConfirmPopup';
import { LayerHosts, LayerModal } from './LayerModal';
import { ROOT_LAYER } from '../utils/layers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => overlay.dismiss());
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function App({ sheetOpen }: { sheetOpen: boolean }) {
  return (
    <>
      <View testID="root">
        <LayerHosts layer={ROOT_LAYER} />
      </View>
      {/* A modal draws its content only while it is shown. */}
      {sheetOpen && (
        <LayerModal onRequestClose={() => undefined} transparent>
          <Text>回复列表</Text>
        </LayerModal>
      )}
    </>
  );
}

const sheet = () => screen.UNSAFE_getAllByType(Modal)[0];

/** The one place the notice is drawn: inside the modal while it is open, else at the root. */
function expectToastIn(place: 'root' | 'sheet') {
  expect(screen.getAllByText('保存成功')).toHaveLength(1);
  const holder = place === 'root' ? screen.getByTestId('root') : sheet();
  expect(within(holder).getByText('保存成功')).toBeOnTheScreen();
}

it('draws the notices in the top layer only, and back at the root once the modal closes', () => {
  const { rerender } = render(<App sheetOpen={false} />);
  act(() => overlay.toast('保存成功'));
  expectToastIn('root');

  rerender(<App sheetOpen />);
  expectToastIn('sheet');

  rerender(<App sheetOpen={false} />);
  expectToastIn('root');
});

it('draws a confirmation inside the open modal, and a notice over the confirmation', () => {
  render(<App sheetOpen />);
  let close = () => {};
  act(() => {
    close = confirmPopup({ content: '确定要删除吗？' });
  });
  const [, dialog] = within(sheet()).UNSAFE_getAllByType(Modal);
  expect(within(dialog).getByTestId('confirm-popup')).toBeOnTheScreen();
  expect(within(screen.getByTestId('root')).queryByTestId('confirm-popup')).toBeNull();

  act(() => overlay.toast('保存成功'));
  expect(screen.getAllByText('保存成功')).toHaveLength(1);
  expect(within(dialog).getByText('保存成功')).toBeOnTheScreen();
  act(close);
});
