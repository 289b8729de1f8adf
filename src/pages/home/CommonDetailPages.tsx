import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppBarBackIcon, CustomAppBar } from '../../components/CustomAppBar';
import { PhotoPreview } from '../../components/PhotoPreview';
import { SHARE_DESCRIPTION, SharePage } from '../../components/SharePage';
import type { Post } from '../../records/post';
import { decodePost } from '../../records/post';
import type { CommentPage, PostComment } from '../../records/post_comment';
import { decodeCommentPage } from '../../records/post_comment';
import { asRecord } from '../../records/read';
import { SUCCESS_CODE } from '../../records/reply';
import { goRouter, usePageResult, useRouteArguments } from '../../routers/navigation';
import { colors } from '../../theme';
import { Http, tokenHeader } from '../../utils/http';
import { log } from '../../utils/log';
import { overlay } from '../../utils/overlay';
import { isEmptyItem, setFont, setWidth } from '../../utils/utils';
import { useInstalledIsNewer } from '../../utils/version_check';
import { showsCommentReport } from './components/CommentReportIcon';
import { useContactActions } from './components/ContactActions';
import { ContactDialSheet } from './components/ContactDialSheet';
import { DetailActionBar } from './components/DetailActionBar';
import { DetailCommentPreview } from './components/DetailCommentPreview';
import { DetailContactBox } from './components/DetailContactBox';
import { DetailContentSection } from './components/DetailContentSection';
import { detailLayout, detailResult, postShareUrl, shareTitle } from './components/DetailModel';
import { DetailTopSection } from './components/DetailTopSection';
import { usePageLive } from './components/usePageLive';

const PREVIEW_SIZE = 3;
/** `collect` types of a post. */
const COLLECT = 1;
const LIKE = 2;

const NO_POST: Post = decodePost({});

/** The post as the backend sent it (`data.details`); undefined when there is none to show. */
async function requestDetails(id: unknown): Promise<unknown> {
  const reply = await Http.post('demandDetails', { formData: { demand_id: id }, headers: tokenHeader() });
  if (reply === null) return undefined;
  log.json('详情结果 >>>>> ', reply);
  if (reply.code !== SUCCESS_CODE) {
    overlay.toast(reply.msg);
    return undefined;
  }
  return asRecord(reply.data).details;
}

/** The first top-level comments; sent without a token header. */
async function requestPreview(id: unknown): Promise<CommentPage | null> {
  const reply = await Http.post('commentList', { formData: { page: 1, limit: PREVIEW_SIZE, demand_id: id, pid: 0 } });
  if (reply === null) return null;
  log.json('评论列表 >>>>> ', reply);
  if (reply.code !== SUCCESS_CODE) {
    overlay.toast(reply.msg);
    return null;
  }
  return decodeCommentPage(reply.data);
}

/** The post and the first comments, loaded and reloaded by the page. */
function useDetailData(id: unknown) {
  const live = usePageLive();
  const { setResult } = usePageResult();
  const [post, setPost] = useState<Post>(NO_POST);
  const [loaded, setLoaded] = useState(false);
  const [preview, setPreview] = useState<{ comments: PostComment[]; count: number }>({ comments: [], count: 0 });
  // Reloads can overlap (two likes in a row): only the latest one started is shown.
  const detailRequest = useRef(0);
  const commentRequest = useRef(0);

  const getDetails = useCallback(() => {
    const request = ++detailRequest.current;
    void requestDetails(id).then((details) => {
      if (details === undefined || !live.current || request !== detailRequest.current) return;
      setPost(decodePost(details));
      if (isEmptyItem(asRecord(details).id)) {
        setLoaded(true);
        setResult(detailResult(details));
      }
    });
  }, [id, live, setResult]);

  const getCommentList = useCallback(() => {
    const request = ++commentRequest.current;
    void requestPreview(id).then((page) => {
      if (page === null || !live.current || request !== commentRequest.current) return;
      setPreview({ comments: page.lists.slice(0, PREVIEW_SIZE), count: page.totalCount });
    });
  }, [id, live]);

  useEffect(() => {
    getDetails();
    getCommentList();
  }, [getDetails, getCommentList]);

  return { post, loaded, preview, getDetails, getCommentList, live };
}

/** The post detail page: everything about one post, its contact actions and the first comments. */
export function CommonDetailPages() {
  const args = useRouteArguments();
  const { closePage } = usePageResult();
  const installedNewer = useInstalledIsNewer();
  const { post, loaded, preview, getDetails, getCommentList, live } = useDetailData(args.id);
  const [photoIndex, setPhotoIndex] = useState<number | null>(null);
  const [sharing, setSharing] = useState(false);
  const layout = detailLayout(post);
  const contact = useContactActions({
    postId: post.id,
    userId: post.user_id,
    userName: post.user_name,
    mobile: post.contact_mobile,
  });

  const handleCollect = async (type: typeof COLLECT | typeof LIKE) => {
    if (!loaded) return;
    const reply = await Http.post('collect', {
      formData: { collection_id: post.id, type },
      headers: tokenHeader(),
    });
    if (!live.current || reply === null) return;
    log.json('v >>>>> ', reply);
    if (reply.code !== SUCCESS_CODE) {
      overlay.toast(reply.msg);
      return;
    }
    overlay.success(reply.msg);
    getDetails();
  };

  const openComments = () =>
    goRouter('/commentPages', { arguments: { demand_id: args.id }, backCallback: () => getCommentList() });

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

  const collectIcon = (
    <Ionicons
      color={post.whetherCollect ? colors.collect : colors.textPrimary}
      name={post.whetherCollect ? 'star' : 'star-outline'}
      size={setWidth(40)}
    />
  );

  return (
    <View style={styles.page}>
      <CustomAppBar
        actions={
          <View style={[styles.actions, { gap: setWidth(28), paddingRight: setWidth(28) }]}>
            <Pressable
              accessibilityLabel="收藏"
              accessibilityRole="button"
              onPress={() => void handleCollect(COLLECT)}
              testID="detail-collect"
            >
              {collectIcon}
            </Pressable>
            <Pressable
              accessibilityLabel="分享"
              accessibilityRole="button"
              onPress={() => loaded && setSharing(true)}
              testID="detail-share"
            >
              <Ionicons color={colors.textPrimary} name="share-social-outline" size={setWidth(40)} />
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => goRouter('/feedbackPages')} testID="detail-report">
              <Text style={[styles.report, { fontSize: setFont(28) }]}>举报</Text>
            </Pressable>
          </View>
        }
        backgroundColor={colors.backgroundGrey}
        leading={<AppBarBackIcon />}
        onLeadingPress={() => closePage()}
        title=""
      />
      <ScrollView contentContainerStyle={{ paddingBottom: setWidth(20) }} style={styles.scroll} testID="detail-scroll">
        <DetailTopSection layout={layout} onAuthorPress={openAuthor} post={post} />
        <DetailContentSection layout={layout} onPicturePress={setPhotoIndex} onVideoPress={openVideo} post={post} />
        <DetailContactBox
          onChat={() => void contact.sendMessage()}
          onDial={contact.handleDial}
          post={post}
          showChat={layout.showAuthor}
        />
        <DetailCommentPreview
          comments={preview.comments}
          count={preview.count}
          onShowAll={openComments}
          showReport={showsCommentReport(installedNewer)}
        />
      </ScrollView>
      <DetailActionBar
        collectActive={post.whetherCollect}
        collects={post.collect}
        comments={preview.count}
        likeActive={post.whetherSupport}
        likes={post.support}
        onCollect={() => void handleCollect(COLLECT)}
        onComments={openComments}
        onLike={() => void handleCollect(LIKE)}
        onShare={() => loaded && setSharing(true)}
        shares={post.share}
      />
      <ContactDialSheet mobile={post.contact_mobile} onClose={contact.closeDial} visible={contact.dialOpen} />
      {loaded && (
        <SharePage
          description={SHARE_DESCRIPTION}
          id={post.id}
          onClose={() => setSharing(false)}
          onShared={() => getDetails()}
          title={shareTitle(post)}
          url={postShareUrl(post.id)}
          visible={sharing}
        />
      )}
      {photoIndex !== null && (
        <PhotoPreview initialIndex={photoIndex} onClose={() => setPhotoIndex(null)} pictureList={post.picture_list} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundGrey },
  scroll: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  report: { color: colors.textPrimary },
});
