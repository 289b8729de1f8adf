import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { FlatList as FlatListType } from 'react-native';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAction } from '../../api/action';
import { ChatType, sendChat } from '../../api/chat';
import { unwrap } from '../../api/client';
import { PageFrame } from '../../components/page/PageFrame';
import { KEYBOARD_BEHAVIOR } from '../../platform/keyboard';
import type { ChatMessage, ChatPostCard } from '../../records/chat';
import { goRouter, usePageResult, useRouteArguments } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, space } from '../../theme';
import { readUid, readUserInfo } from '../../utils/prefs';
import { onBlur, setWidth } from '../../utils/utils';
import { inputAfterSend } from './chat_history';
import { ChatInputBar } from './components/ChatInputBar';
import { ChatMessageRow } from './components/ChatMessageRow';
import { useChatConnection } from './useChatConnection';
import { useChatHistory } from './useChatHistory';

// One-off sizes of this file's design, in design units.
const BOX_HEIGHT = 30;

/** The list settles before it scrolls to its new end. */
const SCROLL_DELAY_MS = 100;
// Older messages load from a control above the oldest shown, which also loads the first page by
// hand when the greeting never came; the phones load them as well as the reader scrolls up to it,
// once the conversation shows some (an empty list would load at once, before any greeting).
const LOAD_ON_SCROLL = Platform.OS !== 'web';
/** Viewports of messages kept mounted around the one on screen. */
const WINDOW_SIZE = 5;

/** The other party of a message, whichever side sent it. */
function otherPartyOf(message: ChatMessage): number | null {
  return message.sender_id === (readUid() ?? 0) ? message.recipient_id : message.sender_id;
}

// Rows keep their key as older pages arrive, so only the new ones mount.
const keyOf = (message: ChatMessage, index: number) =>
  message.id === null ? `at-${index}` : `id-${String(message.id)}`;

/** "/messageChatPages" {title, recipient_id, id}: one conversation, its history page by page, and the message field. */
export function MessageChatPages() {
  const sizes = useSizes();
  const { title, recipient_id, id } = useRouteArguments('/messageChatPages');
  const { closePage } = usePageResult<'/messageChatPages'>();
  const { messages, newestShown, loadNewest, loadOlder } = useChatHistory(id);
  const announce = useChatConnection(id, recipient_id, loadNewest);
  const [ownAvatar, setOwnAvatar] = useState(() => readUserInfo()?.avatar ?? '');
  const [input, setInput] = useState('');
  const [pulling, setPulling] = useState(false);
  const list = useRef<FlatListType<ChatMessage>>(null);

  // The list is inverted, its start at the bottom: the newest message first, older pages added at its
  // end, above what the reader sees, so an older page never moves them and a new message shows at once.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages]);

  useEffect(() => {
    if (newestShown === 0) return;
    const timer = setTimeout(() => list.current?.scrollToOffset({ offset: 0, animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [newestShown]);

  const send = useAction({
    mutationFn: (text: string) => unwrap(sendChat({ recipient_id, content: text, type: ChatType.text })),
  });
  const { run: runSend } = send;
  const sendMessage = useCallback(async () => {
    const text = input;
    if (text === '') return;
    if ((await runSend(text)) === undefined) return;
    announce(text);
    setInput((current) => inputAfterSend(current, text));
    loadNewest();
  }, [input, runSend, announce, loadNewest]);

  const pullOlder = useCallback(async () => {
    setPulling(true);
    await loadOlder();
    setPulling(false);
  }, [loadOlder]);

  const openOwnHome = useCallback(
    () => goRouter('/MyHomePages', { backCallback: () => setOwnAvatar(readUserInfo()?.avatar ?? '') }),
    [],
  );
  const openOtherHome = useCallback((message: ChatMessage) => {
    goRouter('/othersHomePages', { arguments: { user_id: otherPartyOf(message) } });
  }, []);
  const openPost = useCallback(
    (card: ChatPostCard) => goRouter('/commonDetailPages', { arguments: { id: card.id } }),
    [],
  );

  const renderItem = useCallback(
    ({ item }: { item: ChatMessage }) => (
      <ChatMessageRow
        message={item}
        onOtherAvatar={openOtherHome}
        onOwnAvatar={openOwnHome}
        onPostCard={openPost}
        ownAvatar={ownAvatar}
      />
    ),
    [openOtherHome, openOwnHome, openPost, ownAvatar],
  );

  const report = (
    <Pressable
      accessibilityRole="button"
      hitSlop={setWidth(space.md)}
      onPress={() => goRouter('/feedbackPages')}
      testID="chat-report"
    >
      <Text style={[styles.report, sizes.report]}>举报</Text>
    </Pressable>
  );

  return (
    <PageFrame
      actions={report}
      background={colors.pageGreyBlue}
      onBack={() => closePage({ isBack: true })}
      testID="chat-page"
      title={title}
    >
      <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOR} style={styles.body}>
        <View onTouchEnd={onBlur} style={styles.body}>
          <FlatList
            ListFooterComponent={
              <Pressable
                accessibilityRole="button"
                disabled={pulling}
                hitSlop={setWidth(space.md)}
                onPress={() => void pullOlder()}
                style={[styles.older, sizes.older]}
                testID="chat-load-older"
              >
                <Text style={[styles.olderText, sizes.olderText]}>{pulling ? '加载中…' : '查看更早的消息'}</Text>
              </Pressable>
            }
            ListHeaderComponent={<View style={sizes.box} />}
            data={newestFirst}
            inverted
            keyExtractor={keyOf}
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            onEndReached={!LOAD_ON_SCROLL || messages.length === 0 ? undefined : () => void pullOlder()}
            ref={list}
            renderItem={renderItem}
            testID="chat-list"
            windowSize={WINDOW_SIZE}
          />
        </View>
        <ChatInputBar onChange={setInput} onSend={() => void sendMessage()} value={input} />
      </KeyboardAvoidingView>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ space, type, w }) => ({
  report: { fontSize: type.bodyLarge },
  older: { paddingTop: space.xl },
  olderText: { fontSize: type.small },
  box: { height: w(BOX_HEIGHT) },
}));

const styles = StyleSheet.create({
  body: { flex: 1 },
  report: { color: colors.textPrimary, paddingHorizontal: setWidth(space.gutter) },
  older: { alignItems: 'center' },
  olderText: { color: colors.textMuted },
});
