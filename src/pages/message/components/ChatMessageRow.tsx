import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthorAvatar } from '../../../components/AuthorAvatar';
import { ImageWidget } from '../../../components/ImageWidget';
import type { ChatMessage, ChatPostCard } from '../../../records/chat';
import { scaledStyles } from '../../../scaled_styles';
import { colors, radius, space } from '../../../theme';
import { setWidth } from '../../../utils/utils';

// One-off sizes of this file's design, in design units.
const CARD_PICTURE_WIDTH = 240;
const CARD_PICTURE_HEIGHT = 180;
const BUBBLE_MAX_WIDTH = 499;
const BUBBLE_PADDING_VERTICAL = 18;

/** `type` of a post-card message; `from` of one's own. */
const POST_CARD = 4;
const OWN = 1;

type Props = {
  message: ChatMessage;
  ownAvatar: string;
  onOwnAvatar: () => void;
  onOtherAvatar: (message: ChatMessage) => void;
  onPostCard: (card: ChatPostCard) => void;
};

function PostCard({ card, onPress }: { card: ChatPostCard; onPress: () => void }) {
  const sizes = useSizes();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.card, sizes.card]} testID="chat-post-card">
      {card.icon !== '' && (
        <ImageWidget
          height={setWidth(CARD_PICTURE_HEIGHT)}
          labelFailure
          url={card.icon}
          width={setWidth(CARD_PICTURE_WIDTH)}
        />
      )}
      <View style={styles.cardText}>
        <Text numberOfLines={2} style={[styles.cardTitle, sizes.cardTitle]}>
          {card.title}
        </Text>
        <Text numberOfLines={2} style={[styles.price, sizes.price]}>
          {card.price_text}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * One message: its time line, then a post card, one's own bubble on the right, or the other party's
 * on the left. Shown rows render again only when their own message or avatar changes.
 */
export const ChatMessageRow = memo(function ChatMessageRow({
  message,
  ownAvatar,
  onOwnAvatar,
  onOtherAvatar,
  onPostCard,
}: Props) {
  const sizes = useSizes();
  const avatarSize = setWidth(72);
  const bubble = {
    maxWidth: setWidth(BUBBLE_MAX_WIDTH),
    paddingHorizontal: setWidth(space.xxl),
    paddingVertical: setWidth(BUBBLE_PADDING_VERTICAL),
    borderRadius: setWidth(radius.xl),
  };
  // The line sits 30 below the time, without a wrapper of its own: rows stay light to mount.
  const line = [styles.line, { marginTop: setWidth(space.gutter), gap: setWidth(space.lg) }];
  let body;
  if (message.type === POST_CARD && message.demand !== null) {
    const card = message.demand;
    body = <PostCard card={card} onPress={() => onPostCard(card)} />;
  } else if (message.from === OWN) {
    body = (
      <View style={[line, styles.own]} testID="chat-own-message">
        <View style={[styles.ownBubble, bubble, sizes.ownBubble]}>
          <Text style={[styles.ownText, sizes.cardTitle]}>{message.content}</Text>
        </View>
        <AuthorAvatar onPress={onOwnAvatar} size={avatarSize} testID="chat-own-avatar" url={ownAvatar} />
      </View>
    );
  } else {
    body = (
      <View style={line} testID="chat-other-message">
        <AuthorAvatar
          onPress={() => onOtherAvatar(message)}
          size={avatarSize}
          testID="chat-other-avatar"
          url={message.sender_avatar}
        />
        <View style={[styles.otherBubble, bubble, sizes.otherBubble]}>
          <Text style={[styles.otherText, sizes.cardTitle]}>{message.content}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={sizes.box}>
      <Text style={[styles.time, sizes.time]}>{message.createtime_text}</Text>
      {body}
    </View>
  );
});

const useSizes = scaledStyles(({ radius, space, type }) => ({
  card: { marginTop: space.gutter, borderRadius: radius.lg, padding: space.xl, gap: space.xl },
  cardTitle: { fontSize: type.title },
  price: { fontSize: type.title, marginTop: space.md },
  ownBubble: { borderTopRightRadius: radius.xs },
  otherBubble: { borderTopLeftRadius: radius.xs },
  box: { paddingHorizontal: space.gutter },
  time: { fontSize: type.small, marginTop: space.gutter },
}));

const styles = StyleSheet.create({
  time: { color: colors.textMuted, textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  own: { justifyContent: 'flex-end' },
  ownBubble: { backgroundColor: colors.accent },
  ownText: { color: colors.inverse },
  otherBubble: { backgroundColor: colors.surface },
  otherText: { color: colors.textBubble },
  card: { flexDirection: 'row', backgroundColor: colors.surface },
  cardText: { flex: 1 },
  cardTitle: { color: colors.textHeading, fontWeight: 'bold' },
  price: { color: colors.price, fontWeight: 'bold' },
});
