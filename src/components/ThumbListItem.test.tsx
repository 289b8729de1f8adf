import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { decodePost } from '../records/post';
import { ThumbListItem } from './ThumbListItem';

describe('ThumbListItem', () => {
  it.each([
    ['no pictures and videos ""', { picture_list: [], videos: '' }, true, false],
    [
      'a picture and a video',
      { picture_list: ['https://img.example/1.jpg'], videos: 'https://v.example/1.mp4' },
      false,
      true,
    ],
    ['a picture and no videos key', { picture_list: ['https://img.example/1.jpg'] }, false, false],
  ])('with %s: app icon %s, play mark %s', (_, fields, icon, play) => {
    render(<ThumbListItem data={decodePost({ id: 1, ...fields })} showCollect={false} />);
    expect(screen.queryByTestId('app-icon') !== null).toBe(icon);
    expect(screen.queryByTestId('play-mark') !== null).toBe(play);
  });

  it('shows the app icon when its picture fails to load', () => {
    render(
      <ThumbListItem data={decodePost({ id: 1, picture_list: ['https://img.example/1.jpg'] })} showCollect={false} />,
    );
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'failed' }));
    expect(screen.getByTestId('app-icon')).toBeOnTheScreen();
  });

  it.each([
    [undefined, 'transparent'],
    ['', 'transparent'],
    ['#f5f5f5', '#F5F5F5'],
  ])('with bgColor %p is filled %s', (bgColor, color) => {
    render(<ThumbListItem bgColor={bgColor} data={decodePost({ id: 1 })} showCollect={false} />);
    expect(screen.getByTestId('thumb-list-item')).toHaveStyle({ backgroundColor: color });
  });
});
