import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '../../../components/BottomSheet';
import { DEFAULT_SHARE_TITLE, SHARE_DESCRIPTION, SharePage } from '../../../components/SharePage';
import { config } from '../../../config';
import type { Post } from '../../../records/post';
import { isUserPost } from '../../../records/post';
import { asRecord, readFlag, readLooseId, readNumber } from '../../../records/read';
import type { JsonRecord } from '../../../records/read';
import { SUCCESS_CODE } from '../../../records/reply';
import { checkLogin, goRouter } from '../../../routers/navigation';
import { colors } from '../../../theme';
import type { ApiKey } from '../../../utils/api';
import { Http, tokenHeader } from '../../../utils/http';
import { log } from '../../../utils/log';
import { overlay } from '../../../utils/overlay';
import { onBlur, setFont, setWidth } from '../../../utils/utils';
import { ActionBar, AuthorLine, CardMedia, FollowButton } from './FreeDynamicParts';
import { ReleaseCommentPopup } from './ReleaseCommentPopup';

/** 1: the home feed; anything else: the user home pages. */
export type DisplayType = number;
const HOME_FEED = 1;

/** What a card reports to its list: the author's follow state travels to every card of that author. */
export type AuthorChange = { user_id: Post['user_id']; self_follow: boolean; fans_total: number };

type Props = {
  item: Post;
  displayType: DisplayType;
  /** After a follow, like or comment (with the post), and with the other user's home page's result. */
  callback?: (change: AuthorChange & Partial<Post>) => void;
  /** The post as the card changed it, for the list that owns it. */
  onItemChange?: (post: Post) => void;
};

function shareUrlOf(post: Pick<Post, 'id'>): string {
  return `${config.apiOrigin}/h5/publishDetail.html?id=${encodeURIComponent(String(post.id))}`;
}

/** The detail page's hand-back: its counters with their defaults. */
function withDetailResult(post: Post, result: JsonRecord): Post {
  return {
    ...post,
    self_follow: readFlag(result, 'self_follow'),
    fans_total: readNumber(result, 'fans_total'),
    comment: readNumber(result, 'comment'),
    whetherSupport: readFlag(result, 'whetherSupport'),
    support: readNumber(result, 'support'),
  };
}

/** The other user's home page's hand-back as an author change. */
function authorChangeOf(result: JsonRecord): AuthorChange {
  return {
    user_id: readLooseId(result, 'user_id'),
    self_follow: readFlag(result, 'self_follow'),
    fans_total: readNumber(result, 'fans_total'),
  };
}

type Sheet = 'none' | 'comment' | 'share';

/** The card of one post: author and follow, text, media, and share, comment and like. */
export const FreeDynamicItem = memo(function FreeDynamicItem({ item, displayType, callback, onItemChange }: Props) {
  // The card shows its own latest state; a new post object from the list replaces it.
  const [state, setState] = useState({ source: item, post: item });
  const post = state.source === item ? state.post : item;
  if (state.source !== item) setState({ source: item, post: item });
  const latest = useRef(post);
  latest.current = post;
  const [sheet, setSheet] = useState<Sheet>('none');
  // Only the answer to the latest toggle counts.
  const toggles = useRef({ follow: 0, like: 0 });

  const update = (change: Partial<Post>, report: boolean) => {
    const next = { ...latest.current, ...change };
    latest.current = next;
    setState({ source: item, post: next });
    onItemChange?.(next);
    if (report) callback?.(next);
  };

  const toggle = async (kind: 'follow' | 'like', key: ApiKey, formData: Record<string, unknown>, label: string) => {
    const ticket = ++toggles.current[kind];
    const reply = await Http.post(key, { formData, headers: tokenHeader() });
    if (reply === null || ticket !== toggles.current[kind]) return;
    log.json(label, reply);
    if (reply.code !== SUCCESS_CODE) {
      overlay.toast(reply.msg);
      return;
    }
    const data = asRecord(reply.data);
    update(
      kind === 'follow'
        ? { self_follow: readFlag(data, 'follow'), fans_total: readNumber(data, 'fans_total') }
        : { whetherSupport: readFlag(data, 'collect'), support: readNumber(data, 'total') },
      true,
    );
  };

  const handleFollow = () =>
    checkLogin(() => void toggle('follow', 'follow', { idol_id: latest.current.user_id }, '关注/取关 >>>>> '));
  const handleFabulous = () => {
    onBlur();
    log.line('点赞');
    checkLogin(() => void toggle('like', 'collect', { collection_id: latest.current.id, type: 2 }, 'v >>>>> '));
  };
  const handleReleaseComment = () => {
    onBlur();
    checkLogin(() => setSheet('comment'));
  };
  const handleShare = () => {
    onBlur();
    setSheet('share');
  };

  const openDetail = () => {
    onBlur();
    goRouter('/commonDetailPages', {
      arguments: { id: post.id },
      backCallback: (result) => {
        log.json('>>>>>>>>>>>>>>>>>>>>>>>>>>>>', result);
        update(withDetailResult(latest.current, result), false);
      },
    });
  };

  const authorOpens = displayType === HOME_FEED && isUserPost(post);
  const openAuthor = () => {
    if (post.oneself) {
      goRouter('/MyHomePages');
      return;
    }
    goRouter('/othersHomePages', {
      arguments: { user_id: post.user_id },
      backCallback: (result) => {
        log.json('>>>>>>>>>>>>>>>>>>>>>>>>>>>>>', result);
        callback?.(authorChangeOf(result));
      },
    });
  };

  const pictureSize = displayType === HOME_FEED ? 218 : 200;
  return (
    <View style={displayType === HOME_FEED ? styles.row : styles.box} testID={`feed-card-${post.id}`}>
      <Pressable onPress={openDetail} style={styles.body} testID="card-open">
        <View style={styles.authorRow}>
          <AuthorLine onPress={authorOpens ? openAuthor : undefined} post={post} />
          {post.oneself ? null : <FollowButton followed={post.self_follow} onPress={handleFollow} />}
        </View>
        <Text numberOfLines={2} style={[styles.title, { fontSize: setFont(30) }]}>
          {post.title}
        </Text>
        {post.details !== '' && (
          <Text numberOfLines={2} style={[styles.details, { fontSize: setFont(26) }]}>
            {post.details}
          </Text>
        )}
        <CardMedia pictureSize={pictureSize} post={post} />
      </Pressable>
      <ActionBar onComment={handleReleaseComment} onLike={handleFabulous} onShare={handleShare} post={post} />
      <BottomSheet
        dismissable={false}
        maxHeight={setWidth(280)}
        onClose={() => setSheet('none')}
        testID="comment-sheet"
        visible={sheet === 'comment'}
      >
        <ReleaseCommentPopup
          item={post}
          onClose={() => setSheet('none')}
          onSuccess={(data) => update({ comment: readNumber(data, 'comment_total') }, true)}
        />
      </BottomSheet>
      <SharePage
        description={SHARE_DESCRIPTION}
        id={post.id}
        onClose={() => setSheet('none')}
        onShared={() => undefined}
        title={post.title === '' ? DEFAULT_SHARE_TITLE : post.title}
        url={shareUrlOf(post)}
        visible={sheet === 'share'}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    backgroundColor: colors.surface,
    paddingHorizontal: 15,
    paddingTop: 14,
    paddingBottom: 6,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  box: { backgroundColor: colors.surface, borderRadius: 10, padding: 12, marginBottom: 10 },
  body: { gap: 8 },
  authorRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { color: colors.textHeading, fontWeight: 'bold' },
  details: { color: colors.textDetails, lineHeight: 20 },
});
