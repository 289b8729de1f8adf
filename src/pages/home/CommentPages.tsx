import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { TextInput } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { confirmPopup } from '../../components/ConfirmPopup';
import { AppBarBackIcon, CustomAppBar } from '../../components/CustomAppBar';
import { NoData } from '../../components/NoData';
import { PullToRefresh } from '../../components/PullToRefresh';
import type { PostComment } from '../../records/post_comment';
import { isOwnComment } from '../../records/post_comment';
import { usePageResult, useRouteArguments } from '../../routers/navigation';
import { colors, fonts } from '../../theme';
import { onBlur, setFont, setWidth } from '../../utils/utils';
import { useInstalledIsNewer } from '../../utils/version_check';
import type { MainDraft } from './components/CommentBoard';
import { CommentBoard } from './components/CommentBoard';
import { CommentInputBar } from './components/CommentInputBar';
import { showsCommentReport } from './components/CommentReportIcon';
import { CommentRow } from './components/CommentRow';
import { CommentThreadSheet } from './components/CommentThreadSheet';

/** All comments of a post in two levels, with the reply thread sheet. Closes with {isBack: true}. */
export function CommentPages() {
  const args = useRouteArguments();
  const { setResult, closePage } = usePageResult();
  const installedNewer = useInstalledIsNewer();
  const insets = useSafeAreaInsets();
  const [board] = useState(() => new CommentBoard(args.demand_id));
  const state = useSyncExternalStore(board.subscribe, board.getState);
  const input = useRef<TextInput>(null);
  // The send icon takes the focus from the input, which then drops its text: read it first.
  const pendingSend = useRef<MainDraft | null>(null);

  useEffect(() => {
    setResult({ isBack: true });
    void board.load();
    return () => board.close();
  }, [board, setResult]);

  const reply = useCallback(
    (comment: PostComment) => {
      board.replyTo(comment);
      input.current?.focus();
    },
    [board],
  );
  const like = useCallback((comment: PostComment) => void board.like(comment.id), [board]);
  const openThread = useCallback((comment: PostComment) => void board.openThread(comment), [board]);
  const remove = useCallback(
    (comment: PostComment) =>
      confirmPopup({
        content: <Text style={[styles.confirm, { fontSize: setFont(28) }]}>是否删除当前评论？</Text>,
        onConfirm: (close) => {
          close();
          void board.remove(comment.id);
        },
      }),
    [board],
  );
  const showReport = showsCommentReport(installedNewer);

  const send = () => {
    const draft = pendingSend.current ?? board.mainDraft();
    pendingSend.current = null;
    void board.sendMain(draft);
  };

  return (
    <View style={styles.page}>
      <View>
        <CustomAppBar
          backgroundColor={colors.surface}
          leading={<AppBarBackIcon />}
          onLeadingPress={() => closePage()}
          title=""
        />
        <View pointerEvents="none" style={[styles.titleRow, { top: insets.top }]}>
          <Text style={[styles.title, { fontSize: setFont(34) }]}>评论</Text>
          <Text style={[fonts.himalayaB, styles.title, { fontSize: setFont(26), marginHorizontal: setWidth(8) }]}>
            དཔྱད་གཏམ།
          </Text>
          <Text style={[styles.title, { fontSize: setFont(34) }]} testID="comments-count">
            ({state.count})
          </Text>
        </View>
      </View>
      <Pressable accessible={false} onPress={onBlur} style={styles.body}>
        {state.topLevel.length === 0 ? (
          <NoData />
        ) : (
          <PullToRefresh
            data={state.topLevel}
            extraData={`${state.signedInId}-${showReport}`}
            keyExtractor={(comment) => String(comment.id)}
            keyboardShouldPersistTaps="handled"
            onLoading={() => board.load()}
            renderItem={(comment) => (
              <View style={styles.separator}>
                <CommentRow
                  comment={comment}
                  onDelete={isOwnComment(comment, state.signedInId) ? remove : undefined}
                  onLike={like}
                  onOpenThread={openThread}
                  onReply={reply}
                  showReport={showReport}
                />
              </View>
            )}
            resetKey={state.threadId === null ? state.generation : 'thread'}
            testID="comments-list"
          />
        )}
      </Pressable>
      <CommentInputBar
        hint={state.mainHint}
        onBlur={() => board.blurMain()}
        onChangeText={board.setMainText}
        onSend={send}
        onSendPressIn={() => {
          pendingSend.current = board.mainDraft();
        }}
        padBottom
        ref={input}
        testID="comments"
        value={state.mainText}
      />
      <CommentThreadSheet board={board} state={state} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  body: { flex: 1 },
  titleRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.textHeading, fontWeight: 'bold' },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  confirm: { color: colors.textPrimary, textAlign: 'center' },
});
