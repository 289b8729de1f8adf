import { fireEvent, render, screen } from '@testing-library/react-native';

import { QueryWrapper } from '../../../../test/query_wrapper';
import { decodePost } from '../../../records/post';
import { goRouter } from '../../../routers/navigation';
import { FeedCardActions } from './FeedCardActions';
import { FreeDynamicItem } from './FreeDynamicItem';

jest.mock('../../../routers/navigation', () => ({
  goRouter: jest.fn(),
  checkLogin: (action: () => void) => action(),
}));

const card = (raw: Record<string, unknown>, displayType = 1) =>
  render(
    <QueryWrapper>
      <FeedCardActions>
        <FreeDynamicItem displayType={displayType} item={decodePost({ id: 7, user_id: 101, title: '帖', ...raw })} />
      </FeedCardActions>
    </QueryWrapper>,
  );

beforeEach(() => jest.mocked(goRouter).mockClear());

describe('the feed card’s author line and follow button', () => {
  it.each([
    // source, oneself, follow button, what a tap on the author line opens
    [1, false, true, ['/othersHomePages', { arguments: { user_id: 101 }, backCallback: expect.any(Function) }]],
    [1, true, false, ['/MyHomePages']],
    [1, undefined, false, null],
    [1, 'false', false, null],
    [2, false, true, null],
    [2, true, false, null],
    [2, undefined, false, null],
  ])('source %p, oneself %p: follow button %p, author tap opens %j', (source, oneself, follows, opens) => {
    card({ source, oneself });
    expect(screen.queryByTestId('card-follow') !== null).toBe(follows);
    fireEvent.press(screen.getByTestId('card-author'));
    // Never the post: a tap on the author line stays there.
    expect(jest.mocked(goRouter).mock.calls).toEqual(opens === null ? [] : [opens]);
  });

  it('opens no author page from a user home page’s list', () => {
    card({ source: 1, oneself: false }, 2);
    fireEvent.press(screen.getByTestId('card-author'));
    expect(goRouter).not.toHaveBeenCalled();
  });

  it('a tap beside the author line opens the post', () => {
    card({ source: 2 });
    fireEvent.press(screen.getByTestId('card-open'));
    expect(goRouter).toHaveBeenCalledWith('/commonDetailPages', { arguments: { id: 7 } });
  });

  it.each([
    [false, '+ 关注 དོ་ཁུར་'],
    [true, '已关注དོ་ཁུར་'],
  ])('followed %p reads %j', (followed, label) => {
    card({ source: 1, oneself: false, self_follow: followed });
    expect(screen.getByTestId('card-follow')).toHaveTextContent(label);
  });
});
