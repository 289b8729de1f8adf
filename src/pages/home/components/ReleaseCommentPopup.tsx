import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { SheetCloseButton, SheetHeading } from '../../../components/SheetHeading';
import type { Post } from '../../../records/post';
import { SUCCESS_CODE } from '../../../records/reply';
import { Http, tokenHeader } from '../../../utils/http';
import { log } from '../../../utils/log';
import { overlay } from '../../../utils/overlay';
import { setWidth } from '../../../utils/utils';
import { CommentInputBar } from './CommentInputBar';

type Props = {
  item: Pick<Post, 'id'>;
  /** The reply's `data` after a successful comment, before the sheet closes. */
  onSuccess: (data: unknown) => void;
  onClose: () => void;
};

/** The comment editor of the feed card's sheet: one top-level comment on the post. */
export function ReleaseCommentPopup({ item, onSuccess, onClose }: Props) {
  const [text, setText] = useState('');
  const sending = useRef(false);

  const submitComment = async () => {
    if (text === '' || sending.current) return;
    sending.current = true;
    const reply = await Http.post('comment', {
      formData: { demand_id: item.id, content: text },
      headers: tokenHeader(),
    });
    sending.current = false;
    if (reply === null) return;
    log.json('v >>>>> ', reply);
    if (reply.code !== SUCCESS_CODE) {
      overlay.toast(reply.msg);
      return;
    }
    overlay.success('发布成功');
    setText('');
    onSuccess(reply.data);
    onClose();
  };

  return (
    <View style={[styles.sheet, { height: setWidth(280) }]}>
      <View style={{ paddingTop: setWidth(28) }}>
        <SheetHeading bo="དཔྱད་གཏམ།" zh="发布评论" />
        <SheetCloseButton onPress={onClose} style={styles.close} testID="comment-close" />
      </View>
      <CommentInputBar
        hint="请输入 ནང་འཇུག་རོགས་"
        onChangeText={setText}
        onSend={() => void submitComment()}
        testID="comment"
        value={text}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { justifyContent: 'space-between' },
  close: { position: 'absolute', right: 14, top: 12 },
});
