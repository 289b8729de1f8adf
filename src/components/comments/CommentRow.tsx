import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PostComment } from '../../records/post_comment';
import { shownName } from '../../records/post_comment';
import { goRouter } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, fixed } from '../../theme';
import { setWidth } from '../../utils/utils';
import { AuthorAvatar } from '../AuthorAvatar';
import { CommentReportIcon } from './CommentReportIcon';

// One-off sizes of this file's design, in design units.
const AUTHOR_AVATAR_SIZE = 70;
const TRASH_OUTLINE_ICON = 30;
const CHEVRON_FORWARD_ICON = 26;
const CHATBUBBLE_ELLIPSES_OUTLINE_ICON = 34;
const ICON_SIZE = 34;
const ROW_PADDING_VERTICAL = 26;
const CONTENT_LINE_HEIGHT = 42;
const CONTROLS_GAP = 32;

type Props = {
  comment: PostComment;
  showReport: boolean;
  onReply: (comment: PostComment) => void;
  onLike: (comment: PostComment) => void;
  /** Own top-level comments only. */
  onDelete?: (comment: PostComment) => void;
  /** Top-level rows with replies: "查看N条回复". */
  onOpenThread?: (comment: PostComment) => void;
  /** Rows of the thread sheet: replies show whom they answer, absent times "***", absent like counts "赞". */
  inThread?: boolean;
  testID?: string;
};

/** One comment: author, time, text, and the reply-count link, report, reply and like controls. */
export const CommentRow = memo(function CommentRow({
  comment,
  showReport,
  onReply,
  onLike,
  onDelete,
  onOpenThread,
  inThread = false,
  testID = 'comment-row',
}: Props) {
  const sizes = useSizes();
  const likeCount = comment.support ?? (inThread ? '赞' : '');
  const isReply = inThread && comment.pid !== 0;
  const time = comment.createtime_text === '' && inThread ? '***' : comment.createtime_text;
  return (
    <View style={[styles.row, sizes.row]} testID={testID}>
      <AuthorAvatar
        onPress={() => goRouter('/othersHomePages', { arguments: { user_id: comment.user_id } })}
        size={setWidth(AUTHOR_AVATAR_SIZE)}
        url={comment.user_avatar}
      />
      <View style={[styles.body, sizes.body]}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={[styles.name, sizes.name]}>
            {shownName(comment.user_name)}
          </Text>
          {onDelete && (
            <Pressable
              accessibilityLabel="删除评论"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => onDelete(comment)}
              style={sizes.commentDelete}
              testID="comment-delete"
            >
              <Ionicons color={colors.textHint} name="trash-outline" size={setWidth(TRASH_OUTLINE_ICON)} />
            </Pressable>
          )}
        </View>
        <Text style={[styles.time, sizes.time]}>{time}</Text>
        <Text style={[styles.content, sizes.content]}>
          {isReply && <Text style={styles.accent}>{shownName(comment.pid_user_name)}: </Text>}
          {comment.content}
        </Text>
        <View style={[styles.bottomLine, sizes.bottomLine]}>
          {onOpenThread && comment.reply_total > 0 ? (
            <Pressable
              accessibilityRole="button"
              onPress={() => onOpenThread(comment)}
              style={styles.link}
              testID="comment-thread-link"
            >
              <Text style={[styles.accent, sizes.accent]}>查看{comment.reply_total}条回复</Text>
              <Ionicons color={colors.accent} name="chevron-forward" size={setWidth(CHEVRON_FORWARD_ICON)} />
            </Pressable>
          ) : (
            <View />
          )}
          <View style={[styles.controls, sizes.controls]}>
            {showReport && <CommentReportIcon />}
            <Pressable
              accessibilityLabel="回复"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => onReply(comment)}
              testID="comment-reply"
            >
              <Ionicons
                color={colors.textMuted}
                name="chatbubble-ellipses-outline"
                size={setWidth(CHATBUBBLE_ELLIPSES_OUTLINE_ICON)}
              />
            </Pressable>
            <Pressable
              accessibilityLabel="点赞"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => onLike(comment)}
              style={styles.like}
              testID="comment-like"
            >
              <Ionicons
                color={comment.whetherSupport ? colors.accent : colors.textMuted}
                name={comment.whetherSupport ? 'thumbs-up' : 'thumbs-up-outline'}
                size={setWidth(ICON_SIZE)}
              />
              <Text style={[styles.time, sizes.time2]} testID="comment-like-count">
                {likeCount}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
});

const useSizes = scaledStyles(({ font, space, type, w }) => ({
  row: { paddingHorizontal: space.gutter, paddingVertical: w(ROW_PADDING_VERTICAL) },
  body: { marginLeft: space.xl },
  name: { fontSize: type.bodyLarge },
  commentDelete: { marginLeft: space.md },
  time: { fontSize: type.small },
  content: { fontSize: type.bodyLarge, marginTop: space.md, lineHeight: font(CONTENT_LINE_HEIGHT) },
  bottomLine: { marginTop: space.lg },
  accent: { fontSize: type.footnote },
  controls: { gap: w(CONTROLS_GAP) },
  time2: { fontSize: type.footnote, marginLeft: space.xs },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: colors.surface },
  body: { flex: 1 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.textPrimary, fontWeight: '500', flexShrink: 1 },
  time: { color: colors.textMuted, marginTop: fixed.hair },
  content: { color: colors.textPrimary },
  accent: { color: colors.accent },
  bottomLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { flexDirection: 'row', alignItems: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center' },
  like: { flexDirection: 'row', alignItems: 'center' },
});
