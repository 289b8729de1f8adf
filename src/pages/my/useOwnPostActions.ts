import { useCallback } from 'react';

import { eachId, useAction } from '../../api/action';
import { unwrap } from '../../api/client';
import { deletePost, refurbishPost } from '../../api/my_posts';
import { confirmPopup } from '../../components/ConfirmPopup';
import type { Post } from '../../records/post';
import { goRouter } from '../../routers/navigation';
import { isSignedIn } from '../../utils/prefs';

/**
 * What a card of the own-post lists does: refresh and delete after a confirmation, edit in the
 * publish form and open the detail page; each ends in `reload` once it has been done. Each post's
 * refresh and delete go out on their own, whatever another post's are doing.
 */
export function useOwnPostActions(reload: () => void) {
  const refurbishing = useAction({ mutationFn: (id: number) => unwrap(refurbishPost(id)) }, eachId);
  const deleting = useAction({ mutationFn: (id: number) => unwrap(deletePost(id)) }, eachId);
  const { run: refurbish } = refurbishing;
  const { run: remove } = deleting;

  // The refresh dialog stays open until the answer.
  const refurbishVoid = useCallback(
    (id: number) =>
      confirmPopup({
        content: '是否确认进行刷新操作？',
        onConfirm: (close) => {
          if (!isSignedIn()) {
            close();
            return;
          }
          void refurbish(id).then((done) => {
            close();
            if (done !== undefined) reload();
          });
        },
      }),
    [refurbish, reload],
  );

  const handleDel = useCallback(
    (id: number) =>
      confirmPopup({
        content: '是否确认删除？',
        onConfirm: (close) => {
          close();
          if (!isSignedIn()) return;
          void remove(id).then((done) => {
            if (done !== undefined) reload();
          });
        },
      }),
    [remove, reload],
  );

  const edit = useCallback(
    (post: Post) =>
      goRouter('/publishPages', {
        arguments: { id: post.id, type: post.classification_id },
        backCallback: reload,
      }),
    [reload],
  );
  const open = useCallback(
    (post: Post) => goRouter('/commonDetailPages', { arguments: { id: post.id }, backCallback: reload }),
    [reload],
  );

  return { refurbishVoid, handleDel, edit, open };
}
