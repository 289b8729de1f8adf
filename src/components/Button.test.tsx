import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { Button } from './Button';

const windowOf = (width: number) => ({ width, height: 1334, scale: 2, fontScale: 1 });

afterEach(() => jest.restoreAllMocks());

it.each([
  [false, 1],
  [true, 0],
])('disabled %p: a tap reaches it %p times, and a screen reader hears it', (disabled, taps) => {
  const onPress = jest.fn();
  render(<Button disabled={disabled} onPress={onPress} testID="button" zh="保存" />);
  fireEvent.press(screen.getByTestId('button'));
  expect(onPress).toHaveBeenCalledTimes(taps);
  expect(screen.getByTestId('button').props.accessibilityState).toEqual({ disabled });
});

it('takes its design sizes at the width of the window it is drawn in', () => {
  const minHeight = () => StyleSheet.flatten(screen.getByTestId('button').props.style).minHeight;
  jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(375));
  const first = render(<Button onPress={() => {}} testID="button" zh="保存" />);
  expect(minHeight()).toBeCloseTo(50);
  first.unmount();
  // A wider window: the sizes made for the narrow one are not reused.
  jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(750));
  render(<Button onPress={() => {}} testID="button" zh="保存" />);
  expect(minHeight()).toBeCloseTo(100);
});
