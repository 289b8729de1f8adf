import type { ChatListItem, MessageListItem } from '../../records/chat';
import { decodeChatListItem, decodeMessageListItem } from '../../records/chat';
import {
  firstPictureOf,
  linkRouteOf,
  nameLineOf,
  otherPartyOf,
  quoteStyleOf,
  senderNameOf,
  showsUnreadDot,
  unreadCountOf,
} from './message_rows';

const conversation = (raw: Record<string, unknown>): ChatListItem => decodeChatListItem(raw);
const notice = (raw: Record<string, unknown>): MessageListItem => decodeMessageListItem(raw);

describe('conversation rows', () => {
  it.each([
    // signed in, sender, recipient, unread_total, rec_unread_total → pill, other party
    [7, 7, 9, 0, 4, 0, 9],
    [7, 9, 7, 2, 4, 4, 9],
    [null, 7, 9, 1, 4, 4, 7],
    [7, '7', 9, 1, 4, 4, null],
  ])(
    'user %p, sender %p, recipient %p, unread %p/%p: pill %p, other party %p',
    (uid, sender, recipient, own, rec, pill, other) => {
      const item = conversation({
        id: 1,
        sender_id: sender,
        recipient_id: recipient,
        unread_total: own,
        rec_unread_total: rec,
      });
      expect(unreadCountOf(item, uid)).toBe(pill);
      expect(otherPartyOf(item, uid)).toBe(other);
    },
  );

  it('a conversation without a name shows "***" but hands the chat page no title', () => {
    const item = conversation({ id: 1, sender_id: 9 });
    expect(senderNameOf(item)).toBe('***');
    expect(item.sender_name).toBeNull();
    expect(unreadCountOf(item, 7)).toBe(0);
  });
});

describe('notice rows', () => {
  it.each([
    [0, true],
    [1, false],
    ['0', false],
    [undefined, false],
  ])('unread %p: dot %p', (unread, dot) => {
    expect(showsUnreadDot(notice({ unread }))).toBe(dot);
  });

  it.each([
    [2, { event: 2 }, 'text', '卓玛'],
    [2, { event: 1 }, 'thumbnail', '卓玛'],
    [3, { commentType: 1 }, 'thumbnail', '卓玛 评论了你的动态'],
    [3, { commentType: 2 }, 'text', '卓玛 的回复'],
    [3, { commentType: 0 }, 'thumbnail', '卓玛 的回复'],
  ] as const)('tab %p with %j quotes as %p under %p', (tab, fields, style, name) => {
    const item = notice({ link_user_name: '卓玛', ...fields });
    expect(quoteStyleOf(tab, item)).toBe(style);
    expect(nameLineOf(tab, item)).toBe(name);
  });

  it.each([
    ['https://a/1.jpg,https://a/2.jpg', 'https://a/1.jpg'],
    ['https://a/1.jpg', 'https://a/1.jpg'],
    ['', ''],
  ])('link_url %p shows the picture %p', (url, picture) => {
    expect(firstPictureOf(notice({ link_url: url }))).toBe(picture);
  });

  it.each([
    ['1', '/commonDetailPages'],
    [1, '/commonDetailPages'],
    ['2', '/informationDetailPages'],
    ['x', null],
    [undefined, null],
  ])('link_type %p leads to %p', (linkType, route) => {
    expect(linkRouteOf(notice({ link_type: linkType }))).toBe(route);
  });
});
