import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { setFont } from '../utils/utils';
import { CappedText } from './CappedText';

// The browser at 200 %: the app itself doubles every text size.
jest.mock('../utils/font_scale', () => ({ fontScale: 2 }));

beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 375, height: 667, scale: 2, fontScale: 1 });
});

it('grows every text size with the browser text size', () => {
  expect(setFont(28)).toBeCloseTo(28);
});

it.each([
  // cap, drawn size, drawn line height
  [1, 14, 20],
  [1.5, 21, 30],
  [2, 28, 40],
  [3, 28, 40],
])('holds a text capped at %p to %p px on %p px lines, and tells the phones the same cap', (cap, size, line) => {
  render(
    <CappedText maxFontSizeMultiplier={cap} style={[{ color: 'red' }, { fontSize: 28, lineHeight: 40 }]}>
      3
    </CappedText>,
  );
  const text = screen.getByText('3');
  expect(StyleSheet.flatten(text.props.style)).toEqual({ color: 'red', fontSize: size, lineHeight: line });
  expect(text).toHaveProp('maxFontSizeMultiplier', cap);
});

it('leaves a style without a size as it is', () => {
  render(<CappedText maxFontSizeMultiplier={1}>支</CappedText>);
  expect(StyleSheet.flatten(screen.getByText('支').props.style) ?? {}).toEqual({});
});
