import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';

import { forOpening } from '../../api/opening';
import { postDetailsQuery } from '../../api/posts';
import { QueryView } from '../../components/page/LoadState';
import { PageFrame } from '../../components/page/PageFrame';
import type { LooseId } from '../../records/read';
import { useRouteArguments } from '../../routers/navigation';
import { colors } from '../../theme';
import { useLifecycleLog } from '../../utils/lifecycle_log';
import { isEmptyItem } from '../../utils/utils';
import { draftFromPost, EMPTY_DRAFT } from './components/publish_model';
import { PublishForm } from './components/PublishForm';

/** The post to edit, then the form filled from it; until it has loaded there is nothing to submit. */
function EditedPostForm({ id, type }: { id: NonNullable<LooseId>; type: number }) {
  // Each opening edits the post as it is now, never a copy another page holds.
  const details = useQuery(forOpening(postDetailsQuery(id), useId()));
  return (
    <QueryView isEmpty={(loaded) => !isEmptyItem(loaded.raw.id)} query={details} testID="publish-state">
      {({ post }) => (
        <PublishForm
          categoryId={post.classification_id > 0 ? post.classification_id : type}
          editId={id}
          initial={draftFromPost(post)}
        />
      )}
    </QueryView>
  );
}

/** Publishing a post of one category ({type}), or editing one of the user's own posts ({id, type}). */
export function PublishPages() {
  const { type, id } = useRouteArguments('/publishPages');
  useLifecycleLog();
  return (
    <PageFrame
      background={colors.backgroundGrey}
      gutter={30}
      preset="form"
      testID="publish-page"
      title="发布"
      titleBo="ཁྱབ་བསྒྲགས་"
      titleBoPlacement="below"
    >
      {id !== null && isEmptyItem(id) ? (
        <EditedPostForm id={id} type={type} />
      ) : (
        <PublishForm categoryId={type} editId={null} initial={EMPTY_DRAFT} />
      )}
    </PageFrame>
  );
}
