import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { applyAuthorResult, updateCachedPost } from '../../../api/post_cache';
import { BottomSheet } from '../../../components/BottomSheet';
import { PressTarget } from '../../../components/PressTarget';
import { DEFAULT_SHARE_TITLE, SHARE_DESCRIPTION, SharePage } from '../../../components/SharePage';
import type { Post } from '../../../records/post';
import { authorRoute, offersFollow } from '../../../records/post';
import { checkLogin, goRouter } from '../../../routers/navigation';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fixed } from '../../../theme';
import { log } from '../../../utils/log';
import { onBlur, setTextRoom } from '../../../utils/utils';
import { postShareUrl } from './DetailModel';
import { useCardActions } from './FeedCardActions';
import { ActionBar, AuthorLine, CardMedia, FollowButton } from './FreeDynamicParts';
import { ReleaseCommentPopup } from './ReleaseCommentPopup';

// Sizes in logical pixels, the same at every window width.
const CARD_PADDING = 15;

// One-off sizes of this file's design, in design units.
const BOTTOM_SHEET_MAX_HEIGHT = 280;

/** 1: the home feed; anything else: the user home pages. */
export type DisplayType = number;
const HOME_FEED = 1;

type Props = {
  item: Post;
  displayType: DisplayType;
};

type Sheet = 'none' | 'comment' | 'share';
const NO_SHEETS: ReadonlySet<Sheet> = new Set();

/**
 * The card of one post: author and follow, text, media, and share, comment and like. What it
 * changes reaches every list and page that shows the post or its author. Its list wraps it in
 * `FeedCardActions`.
 */
export const FreeDynamicItem = memo(function FreeDynamicItem({ item: post, displayType }: Props) {
  const sizes = useSizes();
  const [sheet, setSheet] = useState<Sheet>('none');
  // A sheet is mounted the first time it opens and then kept, so a request it started still lands.
  const [mounted, setMounted] = useState<ReadonlySet<Sheet>>(NO_SHEETS);
  const openSheet = (next: Sheet) => {
    setSheet(next);
    setMounted((before) => (before.has(next) ? before : new Set(before).add(next)));
  };
  const actions = useCardActions();

  const closeSheet = () => setSheet('none');
  const handleFollow = () => checkLogin(() => void actions.follow(post));
  const handleFabulous = () => {
    onBlur();
    log.line('点赞');
    checkLogin(() => void actions.like(post));
  };
  const handleReleaseComment = () => {
    onBlur();
    checkLogin(() => openSheet('comment'));
  };
  const handleShare = () => {
    onBlur();
    openSheet('share');
  };

  const openDetail = () => {
    onBlur();
    goRouter('/commonDetailPages', { arguments: { id: post.id } });
  };

  // Only the home feed's cards open an author's page; elsewhere the author line does nothing.
  const author = displayType === HOME_FEED ? authorRoute(post) : null;
  const openAuthor = () => {
    if (author === '/MyHomePages') goRouter('/MyHomePages');
    else if (author === '/othersHomePages') {
      goRouter('/othersHomePages', { arguments: { user_id: post.user_id }, backCallback: applyAuthorResult });
    }
  };

  const pictureSize = displayType === HOME_FEED ? 218 : 200;
  return (
    <View style={displayType === HOME_FEED ? styles.row : styles.box} testID={`feed-card-${post.id}`}>
      <PressTarget onPress={openDetail} style={styles.body} testID="card-open">
        <View style={styles.authorRow}>
          <AuthorLine onPress={author === null ? undefined : openAuthor} post={post} />
          {offersFollow(post) && <FollowButton followed={post.self_follow} onPress={handleFollow} />}
        </View>
        <Text numberOfLines={2} style={[styles.title, sizes.title]}>
          {post.title}
        </Text>
        {post.details !== '' && (
          <Text numberOfLines={2} style={[styles.details, sizes.details]}>
            {post.details}
          </Text>
        )}
        <CardMedia pictureSize={pictureSize} post={post} />
      </PressTarget>
      <ActionBar onComment={handleReleaseComment} onLike={handleFabulous} onShare={handleShare} post={post} />
      {mounted.has('comment') && (
        <BottomSheet
          dismissable={false}
          maxHeight={setTextRoom(BOTTOM_SHEET_MAX_HEIGHT)}
          onClose={closeSheet}
          testID="comment-sheet"
          visible={sheet === 'comment'}
        >
          <ReleaseCommentPopup
            item={post}
            onClose={closeSheet}
            onSuccess={({ comment_total }) =>
              comment_total !== null && updateCachedPost(post.id, { comment: comment_total })
            }
          />
        </BottomSheet>
      )}
      {mounted.has('share') && (
        <SharePage
          description={SHARE_DESCRIPTION}
          id={post.id}
          onClose={closeSheet}
          onShared={() => undefined}
          title={post.title === '' ? DEFAULT_SHARE_TITLE : post.title}
          url={postShareUrl(post.id)}
          visible={sheet === 'share'}
        />
      )}
    </View>
  );
});

const useSizes = scaledStyles(({ type }) => ({
  title: { fontSize: type.title },
  details: { fontSize: type.body, lineHeight: type.hero },
}));

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.surface,
    paddingHorizontal: CARD_PADDING,
    paddingTop: fixed.xl,
    paddingBottom: fixed.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  box: { backgroundColor: colors.surface, borderRadius: fixed.md, padding: fixed.lg, marginBottom: fixed.md },
  body: { gap: fixed.sm },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: fixed.sm },
  title: { color: colors.textHeading, fontWeight: 'bold' },
  details: { color: colors.textDetails },
});
