import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FittedCount, fittedFontSize } from './FittedCount';

const fontSizeOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;

describe('fittedFontSize', () => {
  it.each([
    // text, size, box width, the phone's font scale: the size it is drawn at
    ['9007199254740991', 16, 96, 1, 96 / (16 * 0.62)],
    ['9007199254740991', 16, 120, 1.1, 120 / (16 * 0.62 * 1.1)],
    ['9007199254740991', 16, 96, 1.3, 8],
    ['123456', 20, 300, 1, 20],
    ['9007199254740991', 20, 20, 1, 10],
  ])('%s at %s in %s (font scale %s) is drawn at %s', (text, size, width, scale, drawn) => {
    expect(fittedFontSize(text, size, width, scale)).toBeCloseTo(drawn, 6);
  });
});

describe('FittedCount', () => {
  it('draws a long figure smaller once its box is measured, and a short one as it is', async () => {
    render(
      <>
        <FittedCount style={{ fontSize: 16 }} testID="long" text="9007199254740991" />
        <FittedCount style={{ fontSize: 16 }} testID="short" text="23" />
      </>,
    );
    expect(fontSizeOf('long')).toBe(16);
    await act(async () => {
      fireEvent(screen.getByTestId('long').parent!, 'layout', { nativeEvent: { layout: { width: 96, height: 30 } } });
    });
    expect(fontSizeOf('long')).toBeLessThan(16);
    expect(fontSizeOf('long')! * 0.62 * 16).toBeLessThanOrEqual(96);
    expect(fontSizeOf('short')).toBe(16);
  });
});
