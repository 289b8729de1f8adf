import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ARTICLE_COMMENT_PAGE_SIZE, articleShareUrl } from '../../api/information';
import { usePostToggle } from '../../api/post_actions';
import { isFoundPost, postDetailsQuery } from '../../api/posts';
import { useInstalledIsNewer } from '../../api/version';
import { showsCommentReport } from '../../components/comments/CommentReportIcon';
import { CommentThreadSheet } from '../../components/comments/CommentThreadSheet';
import { useCommentBoard } from '../../components/comments/useCommentBoard';
import { DetailActionBar } from '../../components/DetailActionBar';
import { HtmlView } from '../../components/HtmlView';
import { QueryView } from '../../components/page/LoadState';
import { PageFrame } from '../../components/page/PageFrame';
import { DEFAULT_SHARE_TITLE, SHARE_DESCRIPTION, SharePage } from '../../components/SharePage';
import type { Post } from '../../records/post';
import { goRouter, usePageResult, useRouteArguments } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, fonts } from '../../theme';
import { overlay } from '../../utils/overlay';
import { ArticleCommentBlock } from './components/ArticleCommentBlock';
import { ArticleVideo } from './components/ArticleVideo';

// One-off sizes of this file's design, in design units.
const TITLE_LINE_HEIGHT = 60;
const DIVIDER_HEIGHT = 24;

/** One article: its text, video and body, its first comments with their threads, and like, collect and share. */
export function InformationDetailPages() {
  const { id } = useRouteArguments('/informationDetailPages');
  const { setResult } = usePageResult<'/informationDetailPages'>();
  // The opening's requests go out in the order of these hooks: the version check, the article, its comments.
  const showReport = showsCommentReport(useInstalledIsNewer());
  const article = useQuery(postDetailsQuery(id));
  const { refetch: reloadArticle } = article;
  const loaded = article.data !== undefined && isFoundPost(article.data) ? article.data.post : null;
  const onLiked = useCallback(
    (msg: string) => {
      overlay.success(msg);
      void reloadArticle();
    },
    [reloadArticle],
  );
  const board = useCommentBoard(id, { pageSize: ARTICLE_COMMENT_PAGE_SIZE, onLiked });
  const like = usePostToggle('like');
  const collect = usePostToggle('collect');
  const [sharing, setSharing] = useState(false);
  const { refetch: reloadBlock } = board.topLevel;

  // Every way back hands the opener {isBack: true}.
  useEffect(() => setResult({ isBack: true }), [setResult]);

  // Like, collect and share need the loaded article.
  const toggle = async (action: typeof like) => {
    if (!loaded) return;
    const state = await action.run(loaded);
    if (state === undefined) return;
    overlay.success(state.msg);
    void reloadArticle();
  };

  const openComments = (reloadCount: boolean) =>
    goRouter('/commentPages', {
      arguments: { demand_id: id },
      backCallback: () => {
        if (reloadCount) void reloadArticle();
        void reloadBlock();
      },
    });

  const shown = article.data?.post;
  return (
    <PageFrame testID="information-detail-page" title="详情" titleBo="ཞིབ་ཆ།">
      <QueryView isEmpty={(data) => !isFoundPost(data)} query={article} testID="article-state">
        {({ post }) => (
          <ScrollView contentContainerStyle={styles.content} style={styles.scroll} testID="article-scroll">
            <ArticleBody post={post} />
            <View style={styles.comments}>
              <ArticleCommentBlock
                board={board}
                count={post.comment}
                onShowAll={() => openComments(true)}
                showReport={showReport}
              />
            </View>
          </ScrollView>
        )}
      </QueryView>
      <DetailActionBar
        collectActive={shown?.whetherCollect ?? false}
        collects={shown?.collect ?? 0}
        comments={shown?.comment ?? 0}
        likeActive={shown?.whetherSupport ?? false}
        likes={shown?.support ?? 0}
        onCollect={() => void toggle(collect)}
        onComments={() => openComments(false)}
        onLike={() => void toggle(like)}
        onShare={() => loaded && setSharing(true)}
        shares={shown?.share ?? 0}
      />
      <CommentThreadSheet board={board} showReport={false} />
      {loaded && (
        <SharePage
          description={SHARE_DESCRIPTION}
          id={loaded.id}
          onClose={() => setSharing(false)}
          onShared={() => void reloadArticle()}
          title={loaded.title === '' ? DEFAULT_SHARE_TITLE : loaded.title}
          url={articleShareUrl(loaded.id)}
          visible={sharing}
        />
      )}
    </PageFrame>
  );
}

/** Title, category and views, the video when there is one, and the HTML body. */
function ArticleBody({ post }: { post: Post }) {
  const sizes = useSizes();
  const openVideo = () => goRouter('/videoPlayerPages', { arguments: { videoPath: post.videos, type: 2 } });
  return (
    <View style={sizes.box}>
      <Text style={[fonts.himalayaB, styles.title, sizes.title]} testID="article-title">
        {post.title}
      </Text>
      <View style={[styles.info, sizes.info]}>
        <Text style={[styles.grey, sizes.grey]}>{post.category_text}</Text>
        <View style={[styles.divider, sizes.divider]} />
        <Text style={[styles.grey, sizes.grey]} testID="article-views">
          {post.views}人浏览
        </Text>
      </View>
      {post.videos !== '' && <ArticleVideo onPress={openVideo} url={post.videos} />}
      <HtmlView html={post.details} testID="article-body" />
    </View>
  );
}

const useSizes = scaledStyles(({ font, space, type, w }) => ({
  box: { padding: space.gutter },
  title: { fontSize: type.hero, lineHeight: font(TITLE_LINE_HEIGHT) },
  info: { paddingVertical: space.xl, marginBottom: space.xxl },
  grey: { fontSize: type.footnote },
  divider: { height: w(DIVIDER_HEIGHT), marginHorizontal: space.lg },
}));

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1 },
  comments: { flexGrow: 1, backgroundColor: colors.backgroundGrey },
  title: { color: colors.textHeading, fontWeight: 'bold' },
  info: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  grey: { color: colors.textMuted },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.borderStrong },
});
