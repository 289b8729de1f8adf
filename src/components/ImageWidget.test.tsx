import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { PixelRatio, StyleSheet } from 'react-native';

import { colors } from '../theme';
import { ImageWidget } from './ImageWidget';

function failLoad() {
  act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'failed' }));
}

describe('ImageWidget', () => {
  it('covers its box over the blank picture, tries the cache once more, then shows the grey box', () => {
    render(<ImageWidget width={200} height={100} url="https://img.example/a.jpg" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props).toMatchObject({ source: { uri: 'https://img.example/a.jpg' }, contentFit: 'cover' });
    expect(image.props.placeholder).toBeDefined();

    failLoad();
    expect(screen.queryByTestId('image-fallback')).toBeNull();
    expect(screen.UNSAFE_getByType(Image).props.cachePolicy).toBe('disk');

    failLoad();
    expect(screen.getByTestId('image-fallback')).toHaveStyle({
      width: 200,
      height: 100,
      backgroundColor: colors.placeholder,
    });
  });

  it('starts afresh for a new address and draws the grey box for none', () => {
    const { rerender } = render(<ImageWidget width={50} height={50} url="https://img.example/a.jpg" />);
    failLoad();
    failLoad();
    rerender(<ImageWidget width={50} height={50} url="https://img.example/b.jpg" />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: 'https://img.example/b.jpg' });

    rerender(<ImageWidget width={50} height={50} url="" />);
    expect(screen.getByTestId('image-fallback')).toBeOnTheScreen();
  });

  it.each([
    ['a labelled picture that failed', true, 'https://img.example/a.jpg', true],
    ['an unlabelled picture that failed', false, 'https://img.example/a.jpg', false],
    ['a labelled box without a picture', true, '', false],
  ])('%s: "加載失敗" under the icon or not', (_case, labelFailure, url, said) => {
    render(<ImageWidget height={50} labelFailure={labelFailure} url={url} width={50} />);
    if (url !== '') {
      failLoad();
      failLoad();
    }
    expect(screen.getByTestId('image-fallback')).toBeOnTheScreen();
    expect(screen.queryByText('加載失敗') !== null).toBe(said);
  });

  it('keeps "加載失敗" inside a small box however large the text', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(3);
    render(<ImageWidget height={50} labelFailure url="https://img.example/a.jpg" width={50} />);
    failLoad();
    failLoad();
    const { fontSize } = StyleSheet.flatten(screen.getByText('加載失敗').props.style);
    expect(4 * fontSize).toBeLessThanOrEqual(50);
    jest.restoreAllMocks();
  });
});
