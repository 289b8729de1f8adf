import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { setWidth } from '../utils/utils';
import { ZqPickerHost, ZqPickerTool } from './ZqPickerTool';

const AREAS = ['全部地区 ས་ཁུལ་', '拉萨 ལྷ་ས།', '日喀则 གཞིས་ཀ་རྩེ།', '林芝 ཉིང་ཁྲི།', '昌都 ཆབ་མདོ།'];

function openPicker(texts: readonly string[], selectedIndex: number) {
  const onConfirm = jest.fn();
  render(<ZqPickerHost />);
  act(() => ZqPickerTool.showStringPicker({ texts, selectedIndex, onConfirm }));
  return onConfirm;
}

const isOpen = () => screen.queryByTestId('zq-picker-confirm') !== null;

describe('ZqPickerTool.showStringPicker', () => {
  it('opens on the given entry and confirms it unchanged', () => {
    const onConfirm = openPicker(AREAS, 3);
    expect(screen.getByRole('radio', { name: AREAS[3] })).toBeChecked();
    expect(screen.getByRole('radio', { name: AREAS[0] })).not.toBeChecked();
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(3, AREAS[3]);
    expect(isOpen()).toBe(false);
  });

  it('confirms the entry the wheel was scrolled to, or the one tapped', () => {
    const onConfirm = openPicker(AREAS, 0);
    fireEvent.scroll(screen.getByTestId('zq-picker-wheel-0'), {
      nativeEvent: { contentOffset: { x: 0, y: setWidth(80) * 2.4 } },
    });
    expect(screen.getByRole('radio', { name: AREAS[2] })).toBeChecked();
    fireEvent.press(screen.getByText(AREAS[4]));
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(4, AREAS[4]);
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByText('取消'))],
    // The ground takes taps but is hidden from screen readers.
    [
      'a tap above the sheet',
      () => fireEvent.press(screen.getByTestId('zq-picker-backdrop', { includeHiddenElements: true })),
    ],
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('closes on %s without reporting', (_, closeIt) => {
    const onConfirm = openPicker(AREAS, 1);
    closeIt();
    expect(isOpen()).toBe(false);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('reports nothing for an empty list, and keeps an out-of-range index inside the list', () => {
    const onEmpty = openPicker([], 0);
    fireEvent.press(screen.getByText('确定'));
    expect(isOpen()).toBe(false);
    expect(onEmpty).not.toHaveBeenCalled();

    const onConfirm = openPicker(AREAS.slice(0, 2), 7);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(1, AREAS[1]);
  });
});
