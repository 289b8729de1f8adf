import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { captureLog } from '../../test/log_lines';
import { memoryStores } from '../../test/prefs_stores';
import type { ApiReply } from '../records/reply';
import { decodePost } from '../records/post';
import { Http } from '../utils/http';
import { overlay } from '../utils/overlay';
import { prefs, setPrefsStores } from '../utils/prefs';
import { InformationListItem } from './InformationListItem';
import { TeletextListItem } from './TeletextListItem';
import type { ListItemCallback } from './TeletextListItemParts';
import { ThumbListItem } from './ThumbListItem';

jest.mock('../utils/http', () => ({ ...jest.requireActual('../utils/http'), Http: { post: jest.fn() } }));
jest.mock('../utils/overlay', () => ({ overlay: { success: jest.fn(), toast: jest.fn() } }));

const lines = captureLog();
const post = jest.mocked(Http.post);

const article = decodePost({ id: 9001, title: '草原旅游季开幕', whetherCollect: false, collect: 3, picture_list: [] });

type Card = {
  name: string;
  event: 'collect' | 'back';
  notice: boolean;
  /** Signed out, the star still sends (with an empty token; the backend's 401 opens the login page). */
  sendsSignedOut: boolean;
  build: (callback: ListItemCallback) => ReactElement;
};
// The information card takes its star from `isCollected` (true here), not from the post.
const cards: Card[] = [
  {
    name: 'teletext',
    event: 'collect',
    notice: true,
    sendsSignedOut: false,
    build: (cb) => <TeletextListItem callback={cb} data={article} showCollect />,
  },
  {
    name: 'thumbnail',
    event: 'collect',
    notice: true,
    sendsSignedOut: false,
    build: (cb) => <ThumbListItem callback={cb} data={article} showCollect />,
  },
  {
    name: 'information',
    event: 'back',
    notice: false,
    sendsSignedOut: true,
    build: (cb) => <InformationListItem bgColor="#ffffff" callback={cb} data={article} isCollected showCollect />,
  },
];

function reply(body: Partial<ApiReply>): ApiReply {
  return { code: 1, msg: '', data: null, ...body };
}

async function tapStar() {
  await act(async () => fireEvent.press(screen.getByTestId('collect-star')));
}

beforeEach(() => {
  setPrefsStores(memoryStores());
  prefs.setString('token', JSON.stringify('tok-101'));
  post.mockReset();
  jest.mocked(overlay.success).mockClear();
  jest.mocked(overlay.toast).mockClear();
});

describe.each(cards)('collecting on the $name card', ({ event, notice, sendsSignedOut, build }) => {
  it('sends the post with the bare token and hands back a new post, leaving the old one untouched', async () => {
    post.mockResolvedValue(reply({ msg: '收藏成功' }));
    const callback = jest.fn();
    render(build(callback));
    await tapStar();

    expect(post).toHaveBeenCalledWith('collect', {
      formData: { collection_id: 9001, type: 1 },
      headers: { token: 'tok-101' },
    });
    expect(callback).toHaveBeenCalledTimes(1);
    const sent = callback.mock.calls[0][0];
    expect(sent.event).toBe(event);
    expect(sent.post).not.toBe(article);
    expect(article.whetherCollect).toBe(false);
    expect(overlay.success).toHaveBeenCalledTimes(notice ? 1 : 0);
    expect(overlay.toast).not.toHaveBeenCalled();
    if (notice) expect(overlay.success).toHaveBeenCalledWith('收藏成功');
    expect(lines.some((line) => line.startsWith('v >>>>> '))).toBe(true);
  });

  it(`signed out, ${sendsSignedOut ? 'sends an empty token' : 'sends nothing'} and shows nothing`, async () => {
    prefs.remove('token');
    post.mockResolvedValue(null);
    const callback = jest.fn();
    render(build(callback));
    await tapStar();
    if (sendsSignedOut) {
      expect(post).toHaveBeenCalledWith('collect', {
        formData: { collection_id: 9001, type: 1 },
        headers: { token: '' },
      });
    } else {
      expect(post).not.toHaveBeenCalled();
    }
    expect(callback).not.toHaveBeenCalled();
    expect(overlay.success).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal shows its message', reply({ code: 0, msg: '操作失败' }), 1],
    ['no reply shows nothing', null, 0],
  ])('%s and reports nothing', async (_, answer, toasts) => {
    post.mockResolvedValue(answer);
    const callback = jest.fn();
    render(build(callback));
    await tapStar();
    expect(callback).not.toHaveBeenCalled();
    expect(overlay.success).not.toHaveBeenCalled();
    expect(overlay.toast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(overlay.toast).toHaveBeenCalledWith('操作失败');
  });
});

describe('the collected post', () => {
  it('takes the state and count the server answers, else flips the shown state', async () => {
    const callback = jest.fn();
    post.mockResolvedValueOnce(reply({ data: { collect: false, total: 7 } })).mockResolvedValueOnce(reply({}));
    render(<TeletextListItem callback={callback} data={article} showCollect />);
    await tapStar();
    await tapStar();
    expect(callback.mock.calls.map(([{ post: p }]) => [p.whetherCollect, p.collect])).toEqual([
      [false, 7],
      [true, 4],
    ]);

    // The information card flips the state it shows, not the article's own flag.
    callback.mockClear();
    post.mockResolvedValueOnce(reply({}));
    screen.unmount();
    render(<InformationListItem bgColor="#ffffff" callback={callback} data={article} isCollected showCollect />);
    await tapStar();
    expect(callback.mock.calls[0][0].post.whetherCollect).toBe(false);
  });

  it('ignores taps while its request is in flight', async () => {
    let answer: (value: ApiReply) => void = () => undefined;
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const callback = jest.fn();
    render(<ThumbListItem callback={callback} data={article} showCollect />);
    await tapStar();
    await tapStar();
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => answer(reply({})));
    expect(callback).toHaveBeenCalledTimes(1);
    await tapStar();
    expect(post).toHaveBeenCalledTimes(2);
  });
});
