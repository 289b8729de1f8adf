import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { config } from '../config';
import { decodePost } from '../records/post';
import { goRouter } from '../routers/navigation';
import { TeletextListItem } from './TeletextListItem';

jest.mock('../routers/navigation', () => ({ ...jest.requireActual('../routers/navigation'), goRouter: jest.fn() }));

const urls = (count: number) => Array.from({ length: count }, (_, i) => `https://img.example/${i + 1}.jpg`);
const shownSources = () => screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri as string);

describe('TeletextListItem', () => {
  it('shows the first four pictures of six, then the author picture', () => {
    render(
      <TeletextListItem
        data={decodePost({ id: 1, picture_list: urls(6), user_avatar: 'https://img.example/me.png' })}
        showCollect={false}
      />,
    );
    expect(shownSources()).toEqual([...urls(4), 'https://img.example/me.png']);
  });

  it('names its pictures after the post and the author picture after the author, for screen readers', () => {
    const spoken = (data: Record<string, unknown>) => {
      render(<TeletextListItem data={decodePost({ id: 1, title: '拉萨两室出租', ...data })} showCollect={false} />);
      return screen
        .UNSAFE_getAllByType(Image)
        .map((image) => (image.props.accessible ? image.props.accessibilityLabel : null));
    };
    expect(spoken({ picture_list: urls(2), user_name: '扎西', user_avatar: 'https://img.example/me.png' })).toEqual([
      '拉萨两室出租 1/2',
      '拉萨两室出租 2/2',
      '扎西的头像',
    ]);
    screen.unmount();
    // One picture takes the title alone; a picture of no one known is passed over.
    expect(spoken({ picture_list: urls(1) })).toEqual(['拉萨两室出租', null]);
  });

  it('stands in the app icon while a picture loads and a grey box when it fails', () => {
    render(
      <TeletextListItem
        data={decodePost({ id: 1, picture_list: urls(1), user_avatar: 'https://img.example/me.png' })}
        showCollect={false}
      />,
    );
    expect(screen.getByTestId('app-icon')).toBeOnTheScreen();
    const [picture] = screen.UNSAFE_getAllByType(Image);
    act(() => picture.props.onError({ error: 'failed' }));
    expect(screen.queryByTestId('app-icon')).toBeNull();
    expect(screen.getByTestId('picture-fallback')).toBeOnTheScreen();
  });

  it('fills in a missing author and shows no star unless asked', () => {
    render(
      <TeletextListItem
        data={decodePost({ id: 1, createtime_text: '2024-05-01', picture_list: [] })}
        showCollect={false}
      />,
    );
    expect(screen.getByText('***  2024-05-01')).toBeOnTheScreen();
    expect(shownSources()).toEqual([config.placeholderImage]);
    expect(screen.queryByTestId('collect-star')).toBeNull();
  });

  it('opens the detail page and reports its return, with or without a callback', () => {
    const data = decodePost({ id: 1007, picture_list: [] });
    const callback = jest.fn();
    const { rerender } = render(<TeletextListItem callback={callback} data={data} showCollect />);
    fireEvent.press(screen.getByTestId('teletext-list-item'));
    expect(goRouter).toHaveBeenCalledWith('/commonDetailPages', {
      arguments: { id: 1007 },
      backCallback: expect.any(Function),
    });
    jest.mocked(goRouter).mock.calls[0][1]?.backCallback?.({ isBack: true });
    expect(callback).toHaveBeenCalledWith({ event: 'back', post: data });

    rerender(<TeletextListItem data={data} showCollect />);
    fireEvent.press(screen.getByTestId('teletext-list-item'));
    expect(() => jest.mocked(goRouter).mock.calls[1][1]?.backCallback?.({ isBack: true })).not.toThrow();
  });
});
