import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { captureLog } from '../../../../test/log_lines';
import { SharePage } from '../../../components/SharePage';
import { MISSING_BINDING_NOTICE } from '../../../platform/missing_binding';
import { hasWeChatBinding, isWeChatInstalled } from '../../../platform/wechat/app';
import { shareWebPage } from '../../../platform/wechat/share';
import type { ApiReply } from '../../../records/reply';
import { Http } from '../../../utils/http';
import { overlay, overlayStore } from '../../../utils/overlay';
import { ContactDialSheet } from './ContactDialSheet';
import { ReleaseCommentPopup } from './ReleaseCommentPopup';

jest.mock('../../../platform/wechat/app', () => ({
  hasWeChatBinding: jest.fn(async () => true),
  registerWeChat: jest.fn(async () => true),
  isWeChatInstalled: jest.fn(async () => true),
}));
jest.mock('../../../platform/wechat/share', () => ({ shareWebPage: jest.fn(async () => true) }));

captureLog();

let resolvers: ((reply: ApiReply | null) => void)[] = [];
beforeEach(() => {
  resolvers = [];
  jest.clearAllMocks();
  jest.spyOn(Http, 'post').mockImplementation(() => new Promise((resolve) => resolvers.push(resolve)));
});
afterEach(() => jest.restoreAllMocks());

describe('comment sheet', () => {
  const setup = () => {
    const onSuccess = jest.fn();
    const onClose = jest.fn();
    render(<ReleaseCommentPopup item={{ id: 2001 }} onClose={onClose} onSuccess={onSuccess} />);
    return { onSuccess, onClose };
  };

  it('sends nothing for an empty text and once for a double tap; success hands data back and clears', async () => {
    const { onSuccess, onClose } = setup();
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(Http.post).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('comment-input'), '  ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('comment-send'));
      fireEvent.press(screen.getByTestId('comment-send'));
    });
    expect(Http.post).toHaveBeenCalledTimes(1);
    expect(Http.post).toHaveBeenCalledWith(
      'comment',
      expect.objectContaining({ formData: { demand_id: 2001, content: '  ' } }),
    );
    await act(async () => resolvers[0]({ code: 1, msg: '', data: { comment_total: 3 } }));
    expect(onSuccess).toHaveBeenCalledWith({ comment_total: 3 });
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByTestId('comment-input').props.value).toBe('');
  });

  it('the send icon is greyed while the field is empty, also once a sent text is cleared', async () => {
    setup();
    const send = () => screen.getByTestId('comment-send');
    expect(send()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('comment-input'), '好');
    expect(send()).toBeEnabled();
    await act(async () => fireEvent.press(send()));
    await act(async () => resolvers[0]({ code: 1, msg: '', data: { comment_total: 1 } }));
    expect(send()).toBeDisabled();
  });

  it('keeps the text and stays open after a failure', async () => {
    const { onSuccess, onClose } = setup();
    fireEvent.changeText(screen.getByTestId('comment-input'), '还在吗');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    await act(async () => resolvers[0]({ code: 0, msg: '评论失败', data: null }));
    expect(screen.getByTestId('comment-input').props.value).toBe('还在吗');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('share sheet', () => {
  const setup = () => {
    const onShared = jest.fn();
    const onClose = jest.fn();
    render(
      <SharePage
        description="任意描述"
        id={2001}
        onClose={onClose}
        onShared={onShared}
        title="寻找走失的小藏獒"
        url="https://x.test/h5/publishDetail.html?id=2001"
        visible
      />,
    );
    return { onShared, onClose };
  };

  it('a tap closes the sheet, shares with the fixed description and counts once', async () => {
    const { onShared, onClose } = setup();
    await act(async () => {
      fireEvent.press(screen.getByTestId('share-timeline'));
      fireEvent.press(screen.getByTestId('share-session'));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(shareWebPage).toHaveBeenCalledWith(
      expect.objectContaining({ scene: 'timeline', description: '点击查看相关详情信息' }),
    );
    expect(Http.post).toHaveBeenCalledTimes(1);
    expect(onShared).toHaveBeenCalledTimes(1);
    await act(async () => resolvers[0](null));
    expect(onShared).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['WeChat is not installed', () => jest.mocked(isWeChatInstalled).mockResolvedValue(false), /^您还没有安装微信\n/],
    ['the build has no WeChat', () => jest.mocked(hasWeChatBinding).mockResolvedValue(false), MISSING_BINDING_NOTICE],
  ])('when %s it says so and counts nothing', async (_case, without, message) => {
    without();
    const { onShared, onClose } = setup();
    await act(async () => fireEvent.press(screen.getByTestId('share-session')));
    expect(onClose).toHaveBeenCalled();
    expect(overlayStore.getNotice()?.message).toMatch(message);
    overlay.dismiss();
    expect(Http.post).not.toHaveBeenCalled();
    expect(shareWebPage).not.toHaveBeenCalled();
    expect(onShared).not.toHaveBeenCalled();
  });
});

describe('dial sheet', () => {
  it.each([
    ['１３８\u200b0000-0001', '1380000-0001'],
    ['\u202e+86 891 6000000', '+86 891 6000000'],
  ])('shows %j exactly as it dials it', async (mobile, shown) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const onClose = jest.fn();
    render(<ContactDialSheet mobile={mobile} onClose={onClose} visible />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('dial-number')));
    expect(openURL).toHaveBeenCalledWith(`tel:${shown}`);
    expect(onClose).toHaveBeenCalled();
  });

  it.each(['', '\u200b', '暂无'])('offers no dial for %j', (mobile) => {
    render(<ContactDialSheet mobile={mobile} onClose={jest.fn()} visible />);
    expect(screen.queryByTestId('dial-number')).toBeNull();
    expect(screen.getByText('暂无联系电话')).toBeOnTheScreen();
    expect(screen.getByTestId('dial-cancel')).toBeOnTheScreen();
  });
});
