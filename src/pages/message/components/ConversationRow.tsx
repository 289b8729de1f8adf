import { StyleSheet, Text, View } from 'react-native';

import { AuthorAvatar } from '../../../components/AuthorAvatar';
import { CappedText } from '../../../components/CappedText';
import type { ChatListItem } from '../../../records/chat';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fixed, space } from '../../../theme';
import { setWidth } from '../../../utils/utils';
import { senderNameOf } from '../message_rows';

// One-off sizes of this file's design, in design units.
const AUTHOR_AVATAR_SIZE = 92;
const ROW_PADDING_VERTICAL = 26;

/** The pill is a round mark of fixed height: its count grows with the user's text size only this far. */
const PILL_TEXT_CAP = 1.2;

/** The unread pill: the count in full, however large; nothing for 0. */
export function UnreadPill({ count }: { count: number }) {
  const sizes = useSizes();
  if (count === 0) return null;
  const size = setWidth(36);
  return (
    <View
      style={[
        styles.pill,
        { minWidth: size, height: size, borderRadius: size / 2, paddingHorizontal: setWidth(space.sm) },
      ]}
      testID="unread-pill"
    >
      <CappedText maxFontSizeMultiplier={PILL_TEXT_CAP} style={[styles.pillText, sizes.pillText]}>
        {count}
      </CappedText>
    </View>
  );
}

type Props = { item: ChatListItem; unread: number };

/** A conversation: the other party's picture and name, the last message and its time, the unread pill. */
export function ConversationRow({ item, unread }: Props) {
  const sizes = useSizes();
  return (
    <View style={[styles.row, sizes.row]} testID="conversation-row">
      <AuthorAvatar size={setWidth(AUTHOR_AVATAR_SIZE)} url={item.sender_avatar} />
      <View style={styles.text}>
        <View style={[styles.line, styles.headLine]}>
          <Text style={[styles.name, sizes.name]}>{senderNameOf(item)}</Text>
          <Text style={[styles.muted, sizes.muted]}>{item.last_time_text}</Text>
        </View>
        <View style={[styles.line, sizes.line]}>
          <Text numberOfLines={1} style={[styles.last, sizes.last]}>
            {item.last_content}
          </Text>
          <UnreadPill count={unread} />
        </View>
      </View>
    </View>
  );
}

const useSizes = scaledStyles(({ space, type, w }) => ({
  pillText: { fontSize: type.caption },
  row: { paddingHorizontal: space.gutter, paddingVertical: w(ROW_PADDING_VERTICAL), gap: space.xl },
  name: { fontSize: type.title },
  muted: { fontSize: type.small },
  line: { marginTop: space.md },
  last: { fontSize: type.body },
}));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface },
  text: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: fixed.sm },
  // The time goes under a name that leaves it no room.
  headLine: { flexWrap: 'wrap' },
  name: { flexGrow: 1, flexShrink: 1, color: colors.textHeading, fontWeight: 'bold' },
  muted: { color: colors.textMuted },
  last: { flex: 1, color: colors.textSecondary },
  pill: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.badge },
  pillText: { color: colors.inverse },
});
