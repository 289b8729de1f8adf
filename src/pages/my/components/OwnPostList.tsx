import { useCallback } from 'react';

import type { PagedSource } from '../../../api/paging';
import { PullToRefresh } from '../../../components/PullToRefresh';
import type { Post } from '../../../records/post';
import { scaledStyles } from '../../../scaled_styles';
import type { CardControls } from './MyPostCard';
import { MyPostCard } from './MyPostCard';

type Props = {
  source: PagedSource<Post>;
  pageType: number;
  controlsOf: (post: Post) => CardControls;
  failedText?: string;
  actions: {
    open: (post: Post) => void;
    refurbishVoid: (id: number) => void;
    edit: (post: Post) => void;
    handleDel: (id: number) => void;
  };
  testID: string;
};

const keyOf = (post: Post, index: number) => `${post.id}-${index}`;

/** The cards of one's own posts; only pulling up does something (the next page, or the end of the list). */
export function OwnPostList({ source, pageType, controlsOf, failedText, actions, testID }: Props) {
  const sizes = useSizes();
  const { open, refurbishVoid, edit, handleDel } = actions;
  const renderItem = useCallback(
    (post: Post) => (
      <MyPostCard
        controls={controlsOf(post)}
        failedText={failedText}
        onDelete={handleDel}
        onEdit={edit}
        onOpen={open}
        onRefresh={refurbishVoid}
        pageType={pageType}
        post={post}
      />
    ),
    [controlsOf, failedText, handleDel, edit, open, refurbishVoid, pageType],
  );
  return (
    <PullToRefresh
      contentContainerStyle={sizes.pullToRefresh}
      extraData={renderItem}
      keyExtractor={keyOf}
      refreshable={false}
      renderItem={renderItem}
      source={source}
      testID={testID}
    />
  );
}

const useSizes = scaledStyles(({ space }) => ({
  pullToRefresh: { paddingHorizontal: space.gutter, paddingTop: space.xl },
}));
