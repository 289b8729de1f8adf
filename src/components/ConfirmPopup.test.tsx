import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text, TextInput } from 'react-native';

import { captureLog } from '../../test/log_lines';
import type { ConfirmPopupOptions } from './ConfirmPopup';
import { ConfirmPopupHost, confirmPopup } from './ConfirmPopup';

const lines = captureLog();

function open(options: ConfirmPopupOptions) {
  render(<ConfirmPopupHost />);
  let close = () => {};
  act(() => {
    close = confirmPopup(options);
  });
  return close;
}

const isOpen = () => screen.queryByTestId('confirm-popup') !== null;

describe('confirmPopup', () => {
  it('shows the default title, Tibetan lines and both buttons', () => {
    const close = open({ content: '确定要删除吗？' });
    for (const text of ['温馨提示', 'སྐྱིད་ཀྱི་དྲན་སྐུལ་', '确定要删除吗？', '确认', 'གཏན་འཁེལ་བ་', '取消', 'མེད་པར་བཟོ་བ།']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    act(close);
    expect(isOpen()).toBe(false);
  });

  it('leaves out empty Tibetan lines and the cancel button when asked', () => {
    const close = open({
      content: '去开启定位',
      subTitle: '',
      confirmText: '去开启',
      confirmSubText: '',
      showCancel: false,
    });
    expect(screen.getByText('温馨提示')).toBeOnTheScreen();
    expect(screen.queryByText('སྐྱིད་ཀྱི་དྲན་སྐུལ་')).toBeNull();
    expect(screen.queryByText('གཏན་འཁེལ་བ་')).toBeNull();
    expect(screen.queryByTestId('confirm-popup-cancel')).toBeNull();
    expect(screen.getByTestId('confirm-popup-confirm')).toHaveTextContent('去开启');
    act(close);
  });

  it('closes on confirm when no action is given', () => {
    open({ content: 'x' });
    fireEvent.press(screen.getByTestId('confirm-popup-confirm'));
    expect(isOpen()).toBe(false);
    expect(lines).toEqual(['确认']);
  });

  it('leaves closing to the confirm action', () => {
    const onConfirm = jest.fn();
    open({ content: 'x', onConfirm });
    fireEvent.press(screen.getByTestId('confirm-popup-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(true);
    act(() => onConfirm.mock.calls[0][0]());
    expect(isOpen()).toBe(false);
  });

  it('closes on cancel and calls onCancel, never the confirm action', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    open({ content: 'x', onConfirm, onCancel, cancelText: '放弃', cancelSubText: 'དོར།' });
    fireEvent.press(screen.getByText('放弃'));
    expect(isOpen()).toBe(false);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(lines).toEqual(['取消']);
  });

  it('closes on the back key without calling back, and stays open on a tap on the card', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    open({ content: 'x', onConfirm, onCancel });
    fireEvent.press(screen.getByTestId('confirm-popup'));
    expect(isOpen()).toBe(true);
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('lets a body keep its own state and redraw through rebuild', () => {
    let nickname = '';
    const close = open({
      title: '更改昵称',
      content: (rebuild) => (
        <>
          <TextInput
            onChangeText={(text) => {
              nickname = text;
              rebuild();
            }}
            testID="nickname"
            value={nickname}
          />
          <Text>{`${nickname.length}/10`}</Text>
        </>
      ),
    });
    fireEvent.changeText(screen.getByTestId('nickname'), '小明');
    expect(screen.getByText('2/10')).toBeOnTheScreen();
    act(close);
  });

  it('uncovers the earlier dialog when a later one closes', () => {
    const first = open({ content: '第一个' });
    let second = () => {};
    act(() => {
      second = confirmPopup({ content: '第二个' });
    });
    expect(screen.getByText('第二个')).toBeOnTheScreen();
    expect(screen.queryByText('第一个')).toBeNull();
    act(second);
    expect(screen.getByText('第一个')).toBeOnTheScreen();
    act(first);
  });
});
