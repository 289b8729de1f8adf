import { useCallback, useEffect, useRef } from 'react';
import type { TextInputInstance } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { confirmCommentDelete } from '../../components/comments/confirmCommentDelete';
import { PageFrame } from '../../components/page/PageFrame';
import { PullToRefresh } from '../../components/PullToRefresh';
import type { PostComment } from '../../records/post_comment';
import { isOwnComment } from '../../records/post_comment';
import { usePageResult, useRouteArguments } from '../../routers/navigation';
import { colors } from '../../theme';
import { onBlur } from '../../utils/utils';
import { useInstalledIsNewer } from '../../api/version';
import { CommentInputBar } from '../../components/comments/CommentInputBar';
import { showsCommentReport } from '../../components/comments/CommentReportIcon';
import { CommentRow } from '../../components/comments/CommentRow';
import { CommentThreadSheet } from '../../components/comments/CommentThreadSheet';
import type { MainDraft } from '../../components/comments/useCommentBoard';
import { useCommentBoard } from '../../components/comments/useCommentBoard';

/** All comments of a post in two levels, with the reply thread sheet. Closes with {isBack: true}. */
export function CommentPages() {
  const { demand_id } = useRouteArguments('/commentPages');
  const { setResult } = usePageResult<'/commentPages'>();
  const installedNewer = useInstalledIsNewer();
  const board = useCommentBoard(demand_id);
  const { replyTo, like, openThread, remove } = board;
  const input = useRef<TextInputInstance>(null);
  // The send icon takes the focus from the input, which then drops its text: read it first.
  const pendingSend = useRef<MainDraft | null>(null);

  useEffect(() => setResult({ isBack: true }), [setResult]);

  const reply = useCallback(
    (comment: PostComment) => {
      replyTo(comment);
      input.current?.focus();
    },
    [replyTo],
  );
  const likeRow = useCallback((comment: PostComment) => void like(comment.id), [like]);
  const openRow = useCallback((comment: PostComment) => openThread(comment), [openThread]);
  const removeRow = useCallback(
    (comment: PostComment) => confirmCommentDelete(() => void remove(comment.id)),
    [remove],
  );
  const showReport = showsCommentReport(installedNewer);

  const send = () => {
    const draft = pendingSend.current ?? board.mainDraft();
    pendingSend.current = null;
    void board.sendMain(draft);
  };

  return (
    <PageFrame
      background={colors.backgroundGrey}
      title="评论"
      titleBo="དཔྱད་གཏམ།"
      titleSuffix={<Text testID="comments-count">({board.count})</Text>}
    >
      <Pressable accessible={false} onPress={onBlur} style={styles.body}>
        <PullToRefresh
          extraData={`${board.signedInId}-${showReport}`}
          keyExtractor={(comment) => String(comment.id)}
          keyboardShouldPersistTaps="handled"
          refreshable={false}
          renderItem={(comment) => (
            <View style={styles.separator}>
              <CommentRow
                comment={comment}
                onDelete={isOwnComment(comment, board.signedInId) ? removeRow : undefined}
                onLike={likeRow}
                onOpenThread={openRow}
                onReply={reply}
                showReport={showReport}
              />
            </View>
          )}
          source={board.topLevel}
          testID="comments-list"
        />
      </Pressable>
      <CommentInputBar
        hint={board.inputs.mainHint}
        onBlur={board.blurMain}
        onChangeText={board.setMainText}
        onSend={send}
        onSendPressIn={() => {
          pendingSend.current = board.mainDraft();
        }}
        padBottom
        ref={input}
        testID="comments"
        value={board.inputs.mainText}
      />
      <CommentThreadSheet board={board} showReport />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
});
