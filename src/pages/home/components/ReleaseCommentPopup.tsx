import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAction } from '../../../api/action';
import { unwrap } from '../../../api/client';
import { sendComment } from '../../../api/comments';
import { SheetCloseButton, SheetHeading } from '../../../components/SheetHeading';
import type { Post } from '../../../records/post';
import { scaledStyles } from '../../../scaled_styles';
import { fixed } from '../../../theme';
import { overlay } from '../../../utils/overlay';
import { CommentInputBar } from '../../../components/comments/CommentInputBar';
import { DEFAULT_HINT } from '../../../components/comments/useCommentBoard';

// One-off sizes of this file's design, in design units.
const SHEET_HEIGHT = 280;

type Props = {
  item: Pick<Post, 'id'>;
  /** After a successful comment, before the sheet closes, with the post's comment total when the reply has it. */
  onSuccess: (sent: { comment_total: number | null }) => void;
  onClose: () => void;
};

/** The comment editor of the feed card's sheet: one top-level comment on the post. */
export function ReleaseCommentPopup({ item, onSuccess, onClose }: Props) {
  const sizes = useSizes();
  const [text, setText] = useState('');
  const send = useAction({ mutationFn: (content: string) => unwrap(sendComment({ demand_id: item.id, content })) });

  const submitComment = async () => {
    if (text === '') return;
    const sent = await send.run(text);
    if (sent === undefined) return;
    overlay.success('发布成功');
    setText('');
    onSuccess(sent);
    onClose();
  };

  return (
    <View style={[styles.sheet, sizes.sheet]}>
      <View style={sizes.box}>
        <SheetHeading bo="དཔྱད་གཏམ།" zh="发布评论" />
        <SheetCloseButton onPress={onClose} style={styles.close} testID="comment-close" />
      </View>
      <CommentInputBar
        hint={DEFAULT_HINT}
        onChangeText={setText}
        onSend={() => void submitComment()}
        testID="comment"
        value={text}
      />
    </View>
  );
}

const useSizes = scaledStyles(({ space, w }) => ({
  sheet: { height: w(SHEET_HEIGHT) },
  box: { paddingTop: space.loose },
}));

const styles = StyleSheet.create({
  sheet: { justifyContent: 'space-between' },
  close: { position: 'absolute', right: fixed.xl, top: fixed.lg },
});
