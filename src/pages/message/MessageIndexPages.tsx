import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAction } from '../../api/action';
import type { MessageCentreRow } from '../../api/chat';
import { chatDelete, clearUnread, messageCentreQuery, messageClearUnread, unreadFiguresQuery } from '../../api/chat';
import { unwrap } from '../../api/client';
import { forOpening } from '../../api/opening';
import { usePagedQuery } from '../../api/paging';
import { confirmPopup } from '../../components/ConfirmPopup';
import { PullToRefresh } from '../../components/PullToRefresh';
import { PageFrame } from '../../components/page/PageFrame';
import type { MessageListItem } from '../../records/chat';
import type { LooseId } from '../../records/read';
import { goRouter } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, icon, space, type } from '../../theme';
import { overlay } from '../../utils/overlay';
import { readUid } from '../../utils/prefs';
import { setFont, setWidth } from '../../utils/utils';
import { ConversationRow } from './components/ConversationRow';
import { MessageTabs } from './components/MessageTabs';
import { ReactionNoticeRow, SystemNoticeRow } from './components/NoticeRows';
import { SwipeDeleteRow } from './components/SwipeDeleteRow';
import type { MessageTab } from './message_rows';
import { linkRouteOf, otherPartyOf, unreadCountOf } from './message_rows';

const NO_FIGURES: readonly number[] = [0, 0, 0, 0];

function ask(message: string, onConfirm: () => void): void {
  confirmPopup({
    content: <Text style={[styles.confirm, { fontSize: setFont(type.bodyLarge) }]}>{message}</Text>,
    onConfirm: (close) => {
      close();
      onConfirm();
    },
  });
}

/** The message tab: conversations and the system, like and comment notices, with their unread figures. */
export function MessageIndexPages() {
  const sizes = useSizes();
  const [tab, setTab] = useState<MessageTab>(0);
  const [openRow, setOpenRow] = useState<number | null>(null);
  const [loginUid] = useState(readUid);
  // Each showing of the page asks afresh: it never waits on a request of a page shown before.
  const showing = useId();

  // The list is asked for before the figures, at each opening and each reload but a clearing of notices.
  const list = usePagedQuery(forOpening(messageCentreQuery(tab), showing));
  const { refetch: reloadList, reset: resetList } = list;

  const figuresQuery = useQuery(forOpening(unreadFiguresQuery(), showing));
  const figures = figuresQuery.data ?? NO_FIGURES;
  const { refetch: reloadFigures } = figuresQuery;

  /** The list from page 1, then the figures: a pull-down (the web's refresh button) or a reload. */
  const reloadBoth = useCallback(() => {
    const reloaded = reloadList();
    void reloadFigures();
    return reloaded;
  }, [reloadList, reloadFigures]);

  /** After a return, a deletion or a clearing. */
  const reload = useCallback(() => {
    setOpenRow(null);
    void reloadBoth();
  }, [reloadBoth]);

  // Another tab's list is asked for as the page draws it; the figures follow once it has been.
  const figuresAfterTab = useRef(false);
  useEffect(() => {
    if (!figuresAfterTab.current) return;
    figuresAfterTab.current = false;
    void reloadFigures();
  }, [tab, reloadFigures]);

  /** A tap on a tab, the selected one too: its list empties and loads from page 1, then the figures. */
  const selectTab = (next: MessageTab) => {
    setOpenRow(null);
    if (next !== tab) {
      figuresAfterTab.current = true;
      setTab(next);
      return;
    }
    void resetList();
    void reloadFigures();
  };

  const source = { ...list, refetch: reloadBoth };
  const hasRows = list.data?.pages.some((page) => page.items.length > 0) ?? false;

  const clearing = useAction({
    mutationFn: (ofTab: MessageTab) => unwrap(ofTab === 0 ? clearUnread() : messageClearUnread()),
  });
  const deleting = useAction({ mutationFn: (id: LooseId) => unwrap(chatDelete(id)) }, String);
  const { run: runClear } = clearing;
  const { run: runDelete } = deleting;

  /** Conversations cleared reload the list, then the figures; notices cleared, the figures first. */
  const afterClear = (ofTab: MessageTab) => {
    setOpenRow(null);
    overlay.success('清除成功');
    if (ofTab === 0) {
      void reloadBoth();
      return;
    }
    void reloadFigures();
    void reloadList();
  };

  const clear = () => {
    const ofTab = tab;
    ask(ofTab === 0 ? '是否清除聊天未读消息？' : '是否清除未读消息？', () => {
      void runClear(ofTab).then((done) => {
        if (done !== undefined) afterClear(ofTab);
      });
    });
  };

  const delChat = useCallback(
    (id: LooseId) =>
      ask('是否删除当前会话？', () => {
        void runDelete(id).then((done) => {
          if (done !== undefined) reload();
        });
      }),
    [runDelete, reload],
  );

  const openLink = useCallback(
    (item: MessageListItem) => {
      const route = linkRouteOf(item);
      if (route !== null) goRouter(route, { arguments: { id: item.link_id }, backCallback: reload });
    },
    [reload],
  );

  const renderRow = useCallback(
    (row: MessageCentreRow, index: number) => {
      if (row.tab === 0) {
        const { item } = row;
        return (
          <SwipeDeleteRow
            onDelete={() => delChat(item.id)}
            onOpenChange={(open) => setOpenRow(open ? index : null)}
            onPress={() =>
              goRouter('/messageChatPages', {
                arguments: { title: item.sender_name, recipient_id: otherPartyOf(item, loginUid), id: item.id },
                backCallback: reload,
              })
            }
            open={openRow === index}
          >
            <ConversationRow item={item} unread={unreadCountOf(item, loginUid)} />
          </SwipeDeleteRow>
        );
      }
      if (row.tab === 1) return <SystemNoticeRow item={row.item} />;
      const { item } = row;
      return (
        <ReactionNoticeRow
          item={item}
          onOpenLink={() => openLink(item)}
          onOpenUser={() => goRouter('/othersHomePages', { arguments: { user_id: item.event_user_id } })}
          tab={row.tab}
        />
      );
    },
    [delChat, openLink, openRow, loginUid, reload],
  );

  const clearAction = (
    <Pressable accessibilityLabel="清除未读" accessibilityRole="button" onPress={clear} testID="message-clear">
      <Ionicons
        color={colors.textPrimary}
        name="checkmark-done-outline"
        size={setWidth(icon.xxl)}
        style={styles.clear}
      />
    </Pressable>
  );

  return (
    <PageFrame
      actions={clearAction}
      background={colors.backgroundGrey}
      showBack={false}
      testID="message-page"
      title="消息"
      titleBo="བརྡ་འཕྲིན།"
    >
      <MessageTabs figures={figures} onSelect={selectTab} selected={tab} />
      <PullToRefresh
        contentContainerStyle={sizes.messageList}
        extraData={openRow}
        keyExtractor={(_, index) => `${tab}-${index}`}
        onMomentumScrollBegin={() => setOpenRow(null)}
        // Without rows, the empty block stands alone: there is nothing to pull.
        refreshable={hasRows}
        renderItem={renderRow}
        source={source}
        testID="message-list"
      />
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ space }) => ({
  messageList: { paddingBottom: space.gutter },
}));

const styles = StyleSheet.create({
  confirm: { color: colors.textPrimary, textAlign: 'center' },
  clear: { paddingHorizontal: setWidth(space.gutter) },
});
