import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../../../components/Button';
import { confirmCommentDelete } from '../../../components/comments/confirmCommentDelete';
import { CommentRow } from '../../../components/comments/CommentRow';
import type { CommentBoard } from '../../../components/comments/useCommentBoard';
import type { PostComment } from '../../../records/post_comment';
import { isOwnComment } from '../../../records/post_comment';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts, type } from '../../../theme';

// One-off sizes of this file's design, in design units.
const ALL_MIN_HEIGHT = 72;
const ALL_BORDER_RADIUS = 36;

type Props = {
  board: CommentBoard;
  /** The article's own comment count. */
  count: number;
  showReport: boolean;
  onShowAll: () => void;
};

/** The article's first comments; a row's reply icon or reply link opens its thread. */
export function ArticleCommentBlock({ board, count, showReport, onShowAll }: Props) {
  const sizes = useSizes();
  const { like, openThread, remove, signedInId } = board;
  const comments = board.topLevel.data?.pages[0]?.items ?? [];
  const likeRow = useCallback((comment: PostComment) => void like(comment.id), [like]);
  const removeRow = useCallback(
    (comment: PostComment) => confirmCommentDelete(() => void remove(comment.id)),
    [remove],
  );

  return (
    <View style={[styles.panel, sizes.panel]} testID="article-comments">
      <Text style={[styles.heading, sizes.heading]}>
        <Text style={styles.bold}>评论 </Text>
        <Text style={[fonts.himalayaB, styles.tibetan, sizes.tibetan]}>དཔྱད་གཏམ། </Text>
        <Text testID="article-comment-count">({count})</Text>
      </Text>
      {comments.map((comment) => (
        <View key={comment.id} style={styles.separator}>
          <CommentRow
            comment={comment}
            onDelete={isOwnComment(comment, signedInId) ? removeRow : undefined}
            onLike={likeRow}
            onOpenThread={openThread}
            onReply={openThread}
            showReport={showReport}
          />
        </View>
      ))}
      <Button
        onPress={onShowAll}
        size="fit"
        style={[styles.all, sizes.all]}
        testID="article-comments-all"
        variant="outline"
        zh="查看全部"
        zhSize={type.body}
      />
    </View>
  );
}

const useSizes = scaledStyles(({ radius, space, type, w }) => ({
  panel: { margin: space.xl, borderRadius: radius.lg, paddingTop: space.xxl },
  heading: { fontSize: type.title, paddingHorizontal: space.gutter },
  tibetan: { fontSize: type.footnote },
  all: { margin: space.gutter, minHeight: w(ALL_MIN_HEIGHT), borderRadius: w(ALL_BORDER_RADIUS) },
}));

const styles = StyleSheet.create({
  panel: { backgroundColor: colors.surface, overflow: 'hidden' },
  heading: { color: colors.textHeading },
  bold: { fontWeight: 'bold' },
  tibetan: { color: colors.textMuted },
  separator: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  all: { borderWidth: StyleSheet.hairlineWidth },
});
