import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeBackend } from '../../test/app_harness';
import { decodePost } from '../records/post';
import { prefs } from '../utils/prefs';
import { InformationListItem } from './InformationListItem';
import { TeletextListItem } from './TeletextListItem';

jest.mock('../routers/navigation', () => ({ ...jest.requireActual('../routers/navigation'), goRouter: jest.fn() }));

const article = (fields: Record<string, unknown>) =>
  decodePost({ id: 9001, title: '草原旅游季开幕', category_text: '新闻', views: 128, ...fields });

describe('InformationListItem', () => {
  it.each([
    ['a video article without pictures', { category: '2', picture_list: [] }, true, true],
    ['a text article with a picture', { category: '1', picture_list: ['https://img.example/1.jpg'] }, false, false],
    ['an article without category', { picture_list: ['https://img.example/1.jpg'] }, false, false],
  ])('%s: "无图片" %s, play mark %s', (_, fields, noPicture, play) => {
    render(<InformationListItem bgColor="#ffffff" data={article(fields)} isCollected={false} showCollect={false} />);
    expect(screen.queryByText('无图片') !== null).toBe(noPicture);
    expect(screen.queryByTestId('play-mark') !== null).toBe(play);
    expect(screen.getByText('新闻  128人阅读')).toBeOnTheScreen();
  });

  it('takes its star from isCollected, not from the article', () => {
    const { rerender } = render(
      <InformationListItem bgColor="#ffffff" data={article({ whetherCollect: false })} isCollected showCollect />,
    );
    expect(screen.getByLabelText('已收藏')).toBeOnTheScreen();
    rerender(
      <InformationListItem
        bgColor="#ffffff"
        data={article({ whetherCollect: true })}
        isCollected={false}
        showCollect
      />,
    );
    expect(screen.getByLabelText('收藏')).toBeOnTheScreen();
    rerender(<InformationListItem bgColor="#ffffff" data={article({})} isCollected showCollect={false} />);
    expect(screen.queryByTestId('collect-star')).toBeNull();
  });
});

describe('the collect star’s request', () => {
  afterEach(() => prefs.remove('token'));

  it.each([
    // card, stored token, the token header sent (undefined: no request)
    ['information', '"tok-1"', 'tok-1'],
    ['information', null, ''],
    ['teletext', '"tok-1"', 'tok-1'],
    ['teletext', null, undefined],
  ])('%s card, stored token %p: sends %p', async (card, stored, sent) => {
    if (stored !== null) prefs.setString('token', stored);
    const calls = fakeBackend({ collect: () => ({ code: 401, msg: '', data: null }) });
    const data = article({});
    render(
      card === 'information' ? (
        <InformationListItem bgColor="#ffffff" data={data} isCollected={false} showCollect />
      ) : (
        <TeletextListItem data={data} showCollect />
      ),
    );
    await act(async () => fireEvent.press(screen.getByTestId('collect-star')));
    const headers = calls.filter(([key]) => key === 'collect').map(([, options]) => options.headers?.token);
    expect(headers).toEqual(sent === undefined ? [] : [sent]);
  });
});
