import { useCallback } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { PullToRefresh } from '../../../components/PullToRefresh';
import { SheetCloseButton, SheetHeading } from '../../../components/SheetHeading';
import type { PostComment } from '../../../records/post_comment';
import { colors } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';
import type { CommentBoard, CommentBoardState } from './CommentBoard';
import { CommentInputBar } from './CommentInputBar';
import { CommentRow } from './CommentRow';

const SHEET_SHARE = 0.8;

type Props = { board: CommentBoard; state: CommentBoardState };

/** One thread: its head, its replies 10 a page, and an input that answers the head or a reply. */
export function CommentThreadSheet({ board, state }: Props) {
  const { height } = useWindowDimensions();
  const rows: PostComment[] = state.head ? [state.head, ...state.thread] : state.thread;
  const close = useCallback(() => board.closeThread(), [board]);
  const like = useCallback((comment: PostComment) => void board.like(comment.id), [board]);
  const reply = useCallback(
    (comment: PostComment) => board.replyInThread(comment.id === state.head?.id ? null : comment),
    [board, state.head],
  );

  return (
    <BottomSheet
      dismissable={false}
      maxHeight={height * SHEET_SHARE}
      onClose={close}
      testID="thread-sheet"
      visible={state.sheetOpen}
    >
      <View style={{ height: height * SHEET_SHARE }}>
        <View style={[styles.header, { height: setWidth(110), paddingHorizontal: setWidth(24) }]}>
          <SheetCloseButton onPress={close} style={styles.side} testID="thread-close" />
          <View style={styles.titles}>
            <SheetHeading bo="བརྡ་ལན་རེའུ་མིག་བཀོད།" zh="回复列表" />
          </View>
          <View style={styles.side} />
        </View>
        <Text style={[styles.count, { fontSize: setFont(26), padding: setWidth(24) }]} testID="thread-count">
          {state.thread.length}条回复
        </Text>
        <PullToRefresh
          data={rows}
          extraData={state.head}
          keyExtractor={(comment) => String(comment.id)}
          onLoading={() => board.load()}
          renderItem={(comment, index) => (
            <View style={index === 0 ? styles.headSeparator : styles.separator}>
              <CommentRow
                comment={comment}
                inThread
                onLike={like}
                onReply={reply}
                showReport
                testID={index === 0 ? 'thread-head' : 'thread-reply'}
              />
            </View>
          )}
          resetKey={state.generation}
          testID="thread-list"
        />
        <CommentInputBar
          hint={state.sheetHint}
          onBlur={() => board.blurSheet()}
          onChangeText={board.setSheetText}
          onSend={() => void board.sendReply()}
          testID="thread"
          value={state.sheetText}
        />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: { width: 44, alignItems: 'flex-start' },
  titles: { flex: 1 },
  count: { color: colors.textSecondary, backgroundColor: colors.sectionBand },
  headSeparator: { borderBottomWidth: 8, borderBottomColor: colors.backgroundGrey },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
});
