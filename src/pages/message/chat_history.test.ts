import type { ChatMessage } from '../../records/chat';
import { applyPage, beginLoad, emptyHistory, inputAfterSend } from './chat_history';

const message = (content: string, id: number | null = null): ChatMessage => ({
  id,
  type: 1,
  from: 1,
  content,
  createtime_text: '',
  sender_id: 1,
  recipient_id: 2,
  sender_avatar: '',
  demand: null,
});
const texts = (history: { messages: readonly ChatMessage[] } | null) => history?.messages.map((m) => m.content);

describe('chat history', () => {
  it('puts older pages above the newest and counts pages; an empty older page changes nothing', () => {
    let { history, ticket } = beginLoad(emptyHistory, 'newest');
    history = applyPage(history, ticket, [message('c'), message('d')])!;
    ({ history, ticket } = beginLoad(history, 'older'));
    expect(ticket.page).toBe(2);
    history = applyPage(history, ticket, [message('a'), message('b')])!;
    expect(texts(history)).toEqual(['a', 'b', 'c', 'd']);
    expect(history.pageNo).toBe(3);
    ({ history, ticket } = beginLoad(history, 'older'));
    expect(applyPage(history, ticket, [])).toBe(history);
  });

  it('shows a message once when a newer one pushed it from page 1 into the older page', () => {
    let { history, ticket } = beginLoad(emptyHistory, 'newest');
    history = applyPage(history, ticket, [message('c', 3), message('d', 4)])!;
    ({ history, ticket } = beginLoad(history, 'older'));
    // Messages without an id cannot be told apart and are all kept.
    history = applyPage(history, ticket, [message('a', 1), message('?'), message('b', 2), message('c', 3)])!;
    expect(texts(history)).toEqual(['a', '?', 'b', 'c', 'd']);
  });

  it('a pull before any load asks for page 1 and replaces the list', () => {
    const { history, ticket } = beginLoad(emptyHistory, 'older');
    expect(ticket.page).toBe(1);
    expect(texts(applyPage(history, ticket, [message('x')]))).toEqual(['x']);
  });

  it('drops an older page that comes back after a reload of the newest started', () => {
    let { history, ticket } = beginLoad(emptyHistory, 'newest');
    history = applyPage(history, ticket, [message('c')])!;
    const older = beginLoad(history, 'older');
    const reload = beginLoad(older.history, 'newest');
    expect(applyPage(reload.history, older.ticket, [message('old')])).toBeNull();
    const replaced = applyPage(reload.history, reload.ticket, [message('c'), message('new')]);
    expect(texts(replaced)).toEqual(['c', 'new']);
    expect(replaced?.pageNo).toBe(2);
  });

  it('of two reloads of the newest page, only the later one lands', () => {
    const first = beginLoad(emptyHistory, 'newest');
    const second = beginLoad(first.history, 'newest');
    expect(applyPage(second.history, first.ticket, [message('stale')])).toBeNull();
    expect(texts(applyPage(second.history, second.ticket, [message('fresh')]))).toEqual(['fresh']);
  });
});

describe('the input after a send', () => {
  it.each([
    ['你好', '你好', ''],
    ['你好，在吗', '你好', '你好，在吗'],
    ['', '你好', ''],
    ['  ', '  ', ''],
  ])('holding %j after sending %j leaves %j', (current, sent, left) => {
    expect(inputAfterSend(current, sent)).toBe(left);
  });
});
