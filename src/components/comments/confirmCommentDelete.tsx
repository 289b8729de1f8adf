import { StyleSheet, Text } from 'react-native';

import { colors, type } from '../../theme';
import { setFont } from '../../utils/utils';
import { confirmPopup } from '../ConfirmPopup';

/** Asks before one's own comment is deleted; `onConfirm` runs once the dialog has closed. */
export function confirmCommentDelete(onConfirm: () => void): void {
  confirmPopup({
    content: <Text style={[styles.confirm, { fontSize: setFont(type.bodyLarge) }]}>是否删除当前评论？</Text>,
    onConfirm: (close) => {
      close();
      onConfirm();
    },
  });
}

const styles = StyleSheet.create({
  confirm: { color: colors.textPrimary, textAlign: 'center' },
});
