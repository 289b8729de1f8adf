import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { Post } from '../../../records/post';
import { SUCCESS_CODE } from '../../../records/reply';
import { fonts } from '../../../utils/fonts';
import { Http, tokenHeader } from '../../../utils/http';
import { log } from '../../../utils/log';
import { overlay } from '../../../utils/overlay';
import { setFont, setWidth } from '../../../utils/utils';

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

  const empty = text === '';
  return (
    <View style={[styles.sheet, { height: setWidth(280) }]}>
      <View style={styles.header}>
        <Text style={[styles.title, { fontSize: setFont(30) }]}>发布评论</Text>
        <Text style={[fonts.himalayaB, styles.subTitle, { fontSize: setFont(22) }]}>དཔྱད་གཏམ།</Text>
        <Pressable
          accessibilityLabel="关闭"
          accessibilityRole="button"
          hitSlop={10}
          onPress={onClose}
          style={styles.close}
          testID="comment-close"
        >
          <Ionicons color="#999999" name="close" size={setWidth(40)} />
        </Pressable>
      </View>
      <View style={styles.inputRow}>
        <TextInput
          onChangeText={setText}
          placeholder="请输入 ནང་འཇུག་རོགས་"
          placeholderTextColor="#999999"
          style={[styles.input, text === '' && fonts.himalayaB, { fontSize: setFont(28) }]}
          testID="comment-input"
          value={text}
        />
        <Pressable
          accessibilityLabel="发送"
          accessibilityRole="button"
          accessibilityState={{ disabled: empty }}
          hitSlop={8}
          onPress={() => void submitComment()}
          testID="comment-send"
        >
          <Ionicons color={empty ? '#cccccc' : '#23C993'} name="send" size={setWidth(48)} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { justifyContent: 'space-between' },
  header: { alignItems: 'center', paddingTop: 14 },
  title: { color: '#333333', fontWeight: '600' },
  subTitle: { color: '#999999', marginTop: 2 },
  close: { position: 'absolute', right: 14, top: 12 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#eeeeee',
  },
  input: {
    flex: 1,
    backgroundColor: '#f5f5f5',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    color: '#333333',
  },
});
