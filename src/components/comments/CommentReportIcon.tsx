import Ionicons from '@expo/vector-icons/Ionicons';
import { Platform, Pressable } from 'react-native';

import { goRouter } from '../../routers/navigation';
import { colors } from '../../theme';
import { setWidth } from '../../utils/utils';

// One-off sizes of this file's design, in design units.
const ALERT_CIRCLE_OUTLINE_ICON = 34;

/** Comment lists show the report icon on iOS while the installed version is newer than the published one. */
export function showsCommentReport(installedNewer: boolean, os: string = Platform.OS): boolean {
  return os === 'ios' && installedNewer;
}

/** A report is written on the feedback page; the icon itself sends nothing. */
export function CommentReportIcon() {
  return (
    <Pressable
      accessibilityLabel="举报"
      accessibilityRole="button"
      hitSlop={8}
      onPress={() => goRouter('/feedbackPages')}
      testID="comment-report"
    >
      <Ionicons color={colors.textMuted} name="alert-circle-outline" size={setWidth(ALERT_CIRCLE_OUTLINE_ICON)} />
    </Pressable>
  );
}
