import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { scaledStyles } from '../../scaled_styles';
import { BottomSheet } from '../BottomSheet';
import { PullToRefresh } from '../PullToRefresh';
import { SheetCloseButton, SheetHeading } from '../SheetHeading';
import type { PostComment } from '../../records/post_comment';
import { colors } from '../../theme';
import { CommentInputBar } from './CommentInputBar';
import { CommentRow } from './CommentRow';
import type { CommentBoard } from './useCommentBoard';

// Sizes in logical pixels, the same at every window width.
const SIDE_WIDTH = 44;

const SHEET_SHARE = 0.8;

type Props = {
  board: CommentBoard;
  /** The report icon on every row of the thread. */
  showReport: boolean;
};

/** One thread: its head, its replies a page at a time, and an input that answers the head or a reply. */
export function CommentThreadSheet({ board, showReport }: Props) {
  const sizes = useSizes();
  const { height } = useWindowDimensions();
  const { head, closeThread, like, replyInThread } = board;
  const replies = board.thread.data?.pages.reduce((total, page) => total + page.items.length, 0) ?? 0;
  const likeRow = useCallback((comment: PostComment) => void like(comment.id), [like]);
  const reply = useCallback(
    (comment: PostComment) => replyInThread(comment.id === head?.id ? null : comment),
    [replyInThread, head],
  );
  // The head leads the list as its first row.
  const threadData = board.thread.data;
  const rows = useMemo(
    () => threadData && { pages: [{ items: head ? [head] : [] }, ...threadData.pages] },
    [threadData, head],
  );

  return (
    <BottomSheet
      dismissable={false}
      maxHeight={height * SHEET_SHARE}
      onClose={closeThread}
      testID="thread-sheet"
      visible={board.sheetOpen}
    >
      <View style={{ height: height * SHEET_SHARE }}>
        <View style={[styles.header, sizes.header]}>
          <SheetCloseButton onPress={closeThread} style={styles.side} testID="thread-close" />
          <View style={styles.titles}>
            <SheetHeading bo="བརྡ་ལན་རེའུ་མིག་བཀོད།" zh="回复列表" />
          </View>
          <View style={styles.side} />
        </View>
        <Text style={[styles.count, sizes.count]} testID="thread-count">
          {replies}条回复
        </Text>
        <PullToRefresh
          extraData={head}
          keyExtractor={(comment) => String(comment.id)}
          refreshable={false}
          renderItem={(comment, index) => (
            <View style={index === 0 ? styles.headSeparator : styles.separator}>
              <CommentRow
                comment={comment}
                inThread
                onLike={likeRow}
                onReply={reply}
                showReport={showReport}
                testID={index === 0 ? 'thread-head' : 'thread-reply'}
              />
            </View>
          )}
          source={{ ...board.thread, data: rows }}
          testID="thread-list"
        />
        <CommentInputBar
          hint={board.inputs.sheetHint}
          onBlur={board.blurSheet}
          onChangeText={board.setSheetText}
          onSend={() => void board.sendReply()}
          testID="thread"
          value={board.inputs.sheetText}
        />
      </View>
    </BottomSheet>
  );
}

const useSizes = scaledStyles(({ size, space, type }) => ({
  header: { minHeight: size.tallRow, paddingHorizontal: space.xxl },
  count: { fontSize: type.body, padding: space.xxl },
}));

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  side: { width: SIDE_WIDTH, alignItems: 'flex-start' },
  titles: { flex: 1 },
  count: { color: colors.textSecondary, backgroundColor: colors.sectionBand },
  headSeparator: { borderBottomWidth: 8, borderBottomColor: colors.backgroundGrey },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
});
