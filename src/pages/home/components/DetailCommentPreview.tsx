import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DashLine } from '../../../components/DashLine';
import type { PostComment } from '../../../records/post_comment';
import { shownName } from '../../../records/post_comment';
import { goRouter } from '../../../routers/navigation';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fixed, fonts, icon, size } from '../../../theme';
import { setWidth } from '../../../utils/utils';
import { AuthorAvatar } from '../../../components/AuthorAvatar';
import { CommentReportIcon } from '../../../components/comments/CommentReportIcon';
import { hasDividerBelow } from './DetailModel';
import { detailCard, headingText, tibetanLine } from './DetailStyles';

// One-off sizes of this file's design, in design units.
const CONTENT_MARGIN_LEFT = 76;

type Props = {
  comments: readonly PostComment[];
  count: number;
  showReport: boolean;
  onShowAll: () => void;
};

function PreviewRow({ comment, showReport, divider }: { comment: PostComment; showReport: boolean; divider: boolean }) {
  const sizes = useSizes();
  return (
    <View style={sizes.detailCommentRow} testID="detail-comment-row">
      <View style={styles.author}>
        <AuthorAvatar
          onPress={() => goRouter('/othersHomePages', { arguments: { user_id: comment.user_id } })}
          size={setWidth(size.mark)}
          url={comment.user_avatar}
        />
        <View style={sizes.box}>
          <Text style={[styles.name, sizes.name]}>{shownName(comment.user_name)}</Text>
          <Text style={[styles.time, sizes.time]}>{comment.createtime_text}</Text>
        </View>
      </View>
      <Text style={[styles.content, sizes.content]}>{comment.content}</Text>
      {showReport && (
        <View style={styles.report}>
          <CommentReportIcon />
        </View>
      )}
      {divider && (
        <View style={sizes.detailCommentDivider} testID="detail-comment-divider">
          <DashLine color={colors.borderStrong} />
        </View>
      )}
    </View>
  );
}

/** The comments heading with "查看全部" and the first three comments. */
export function DetailCommentPreview({ comments, count, showReport, onShowAll }: Props) {
  const sizes = useSizes();
  return (
    <View style={[detailCard(), sizes.detailComments]} testID="detail-comments">
      <View style={styles.headingRow}>
        <View style={styles.heading}>
          <Text style={headingText()} testID="detail-comment-count">
            评论 ({count})
          </Text>
          <Text style={[fonts.himalayaB, tibetanLine()]}>དཔྱད་གཏམ།</Text>
        </View>
        <Pressable accessibilityRole="button" onPress={onShowAll} style={styles.more} testID="detail-comments-all">
          <Text style={[styles.moreText, sizes.moreText]}>
            查看全部 <Text style={[fonts.himalayaB, sizes.boSmall]}>ཡོངས་རྫོགས་ལ་ལྟ་ཞིབ་</Text>
          </Text>
          <Ionicons color={colors.textMuted} name="chevron-forward" size={setWidth(icon.sm)} />
        </Pressable>
      </View>
      {comments.map((comment, index) => (
        <PreviewRow comment={comment} divider={hasDividerBelow(index)} key={comment.id} showReport={showReport} />
      ))}
    </View>
  );
}

const useSizes = scaledStyles(({ space, type, w }) => ({
  detailCommentRow: { paddingVertical: space.xxl },
  box: { marginLeft: space.lg, flex: 1 },
  name: { fontSize: type.bodyLarge },
  time: { fontSize: type.small },
  content: { fontSize: type.bodyLarge, marginTop: space.lg, marginLeft: w(CONTENT_MARGIN_LEFT) },
  detailCommentDivider: { marginTop: space.xxl },
  detailComments: { marginBottom: space.xl },
  moreText: { fontSize: type.body, lineHeight: type.hero },
  boSmall: { fontSize: type.small, lineHeight: type.small },
}));

const styles = StyleSheet.create({
  // "查看全部" goes under the heading, to the right, when the two do not fit on one line.
  headingRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', flexShrink: 1 },
  more: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginLeft: 'auto' },
  moreText: { color: colors.textMuted, flexShrink: 1 },
  author: { flexDirection: 'row', alignItems: 'center' },
  name: { color: colors.textPrimary, fontWeight: '500' },
  time: { color: colors.textMuted, marginTop: fixed.hair },
  content: { color: colors.textPrimary },
  report: { alignItems: 'flex-end' },
});
