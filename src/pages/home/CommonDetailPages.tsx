import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import { Suspense, lazy, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { commentPreviewQuery } from '../../api/comments';
import { usePostToggle } from '../../api/post_actions';
import { isFoundPost, postDetailsQuery } from '../../api/posts';
import { QueryView } from '../../components/page/LoadState';
import { PageFrame } from '../../components/page/PageFrame';
import { SHARE_DESCRIPTION, SharePage } from '../../components/SharePage';
import type { Post } from '../../records/post';
import type { PostComment } from '../../records/post_comment';
import type { LooseId } from '../../records/read';
import { goRouter, usePageResult, useRouteArguments } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, icon } from '../../theme';
import { overlay } from '../../utils/overlay';
import { setWidth } from '../../utils/utils';
import { useInstalledIsNewer } from '../../api/version';
import { showsCommentReport } from '../../components/comments/CommentReportIcon';
import { useContactActions } from './components/ContactActions';
import { ContactDialSheet } from './components/ContactDialSheet';
import { DetailActionBar } from '../../components/DetailActionBar';
import { DetailCommentPreview } from './components/DetailCommentPreview';
import { DetailContactBox } from './components/DetailContactBox';
import { DetailContentSection } from './components/DetailContentSection';
import { detailLayout, detailResult, postShareUrl, shareTitle } from './components/DetailModel';
import { DetailTopSection } from './components/DetailTopSection';

/** The post and the first comments; a freshly loaded post also refreshes every list that shows it. */
function useDetailData(id: LooseId) {
  const { setResult } = usePageResult<'/commonDetailPages'>();
  const details = useQuery(postDetailsQuery(id));
  const preview = useQuery(commentPreviewQuery(id));

  // What the opener gets back, once the post has loaded.
  const loaded = details.data !== undefined && isFoundPost(details.data) ? details.data : null;
  useEffect(() => {
    if (loaded) setResult(detailResult(loaded.raw));
  }, [loaded, setResult]);

  return { details, loaded: loaded?.post ?? null, preview };
}

/** The post detail page: everything about one post, its contact actions and the first comments. */
export function CommonDetailPages() {
  const sizes = useSizes();
  const { id } = useRouteArguments('/commonDetailPages');
  const installedNewer = useInstalledIsNewer();
  const { details, loaded, preview } = useDetailData(id);
  const [photoIndex, setPhotoIndex] = useState<number | null>(null);
  const [sharing, setSharing] = useState(false);
  const like = usePostToggle('like');
  const collect = usePostToggle('collect');
  const post = details.data?.post;
  const comments = preview.data?.items.slice(0, 3) ?? [];
  const commentCount = preview.data?.totalCount ?? 0;

  // Sent with the id the page was opened with, also before the post has loaded.
  const handleCollect = async (toggle: typeof like) => {
    if (id === null) return;
    const state = await toggle.run({ id });
    if (state === undefined) return;
    overlay.success(state.msg);
    void details.refetch();
  };
  const share = () => loaded && setSharing(true);

  const openComments = () =>
    goRouter('/commentPages', { arguments: { demand_id: id }, backCallback: () => void preview.refetch() });

  const collectIcon = (
    <Ionicons
      color={post?.whetherCollect ? colors.collect : colors.textPrimary}
      name={post?.whetherCollect ? 'star' : 'star-outline'}
      size={setWidth(icon.xl)}
    />
  );

  return (
    <PageFrame
      actions={
        <View style={[styles.actions, sizes.actions]}>
          <Pressable
            accessibilityLabel="收藏"
            accessibilityRole="button"
            onPress={() => void handleCollect(collect)}
            testID="detail-collect"
          >
            {collectIcon}
          </Pressable>
          <Pressable accessibilityLabel="分享" accessibilityRole="button" onPress={share} testID="detail-share">
            <Ionicons color={colors.textPrimary} name="share-social-outline" size={setWidth(icon.xl)} />
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => goRouter('/feedbackPages')} testID="detail-report">
            <Text style={[styles.report, sizes.report]}>举报</Text>
          </Pressable>
        </View>
      }
      background={colors.backgroundGrey}
      barColor={colors.backgroundGrey}
      testID="detail-page"
    >
      <QueryView isEmpty={(data) => !isFoundPost(data)} query={details} testID="detail-state">
        {({ post: shown }) => (
          <>
            <DetailBody
              commentCount={commentCount}
              comments={comments}
              onCollect={() => void handleCollect(collect)}
              onComments={openComments}
              onLike={() => void handleCollect(like)}
              onPicturePress={setPhotoIndex}
              onShare={share}
              post={shown}
              showReport={showsCommentReport(installedNewer)}
            />
            <SharePage
              description={SHARE_DESCRIPTION}
              id={shown.id}
              onClose={() => setSharing(false)}
              onShared={() => void details.refetch()}
              title={shareTitle(shown)}
              url={postShareUrl(shown.id)}
              visible={sharing}
            />
            {photoIndex !== null && (
              <Suspense fallback={null}>
                <PhotoPreview
                  initialIndex={photoIndex}
                  onClose={() => setPhotoIndex(null)}
                  pictureList={shown.picture_list}
                />
              </Suspense>
            )}
          </>
        )}
      </QueryView>
    </PageFrame>
  );
}

// The viewer and its gesture libraries load when a picture is first opened, not with the page.
const PhotoPreview = lazy(() =>
  import('../../components/PhotoPreview').then(({ PhotoPreview }) => ({ default: PhotoPreview })),
);

type BodyProps = {
  post: Post;
  comments: readonly PostComment[];
  commentCount: number;
  showReport: boolean;
  onPicturePress: (index: number) => void;
  onComments: () => void;
  onCollect: () => void;
  onLike: () => void;
  onShare: () => void;
};

/** The loaded post: its sections, the first comments, the action bar and the dial sheet. */
function DetailBody({
  post,
  comments,
  commentCount,
  showReport,
  onPicturePress,
  onComments,
  onCollect,
  onLike,
  onShare,
}: BodyProps) {
  const sizes = useSizes();
  const layout = detailLayout(post);
  const contact = useContactActions({
    postId: post.id,
    userId: post.user_id,
    userName: post.user_name,
    mobile: post.contact_mobile,
  });

  const openAuthor = () => {
    if (layout.authorRoute === '/MyHomePages') goRouter('/MyHomePages', { arguments: {}, backCallback: () => {} });
    else if (layout.authorRoute === '/othersHomePages') {
      goRouter('/othersHomePages', { arguments: { user_id: post.user_id } });
    }
  };

  const openVideo = () =>
    goRouter('/videoPlayerPages', {
      arguments: {
        videoPath: post.videos,
        type: 1,
        contact_mobile: post.contact_mobile,
        user_id: post.user_id,
        id: post.id,
        user_name: post.user_name,
      },
    });

  return (
    <>
      <ScrollView contentContainerStyle={sizes.detailScroll} style={styles.scroll} testID="detail-scroll">
        <DetailTopSection layout={layout} onAuthorPress={openAuthor} post={post} />
        <DetailContentSection layout={layout} onPicturePress={onPicturePress} onVideoPress={openVideo} post={post} />
        <DetailContactBox
          onChat={() => void contact.sendMessage()}
          onDial={contact.handleDial}
          post={post}
          showChat={layout.showAuthor}
        />
        <DetailCommentPreview comments={comments} count={commentCount} onShowAll={onComments} showReport={showReport} />
      </ScrollView>
      <DetailActionBar
        collectActive={post.whetherCollect}
        collects={post.collect}
        comments={commentCount}
        likeActive={post.whetherSupport}
        likes={post.support}
        onCollect={onCollect}
        onComments={onComments}
        onLike={onLike}
        onShare={onShare}
        shares={post.share}
      />
      <ContactDialSheet mobile={post.contact_mobile} onClose={contact.closeDial} visible={contact.dialOpen} />
    </>
  );
}

const useSizes = scaledStyles(({ space, type }) => ({
  actions: { gap: space.loose, paddingRight: space.loose },
  report: { fontSize: type.bodyLarge },
  detailScroll: { paddingBottom: space.xl },
}));

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  report: { color: colors.textPrimary },
});
