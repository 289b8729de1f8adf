import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AuthorAvatar } from '../../../components/AuthorAvatar';
import { ImageWidget } from '../../../components/ImageWidget';
import type { MessageListItem } from '../../../records/chat';
import { scaledStyles } from '../../../scaled_styles';
import { colors, icon, size } from '../../../theme';
import { log } from '../../../utils/log';
import { setWidth } from '../../../utils/utils';
import { firstPictureOf, nameLineOf, quoteStyleOf, showsUnreadDot } from '../message_rows';

function Card({ item, children, onPress }: { item: MessageListItem; children: ReactNode; onPress?: () => void }) {
  const sizes = useSizes();
  const dot = setWidth(16);
  return (
    <Pressable disabled={onPress === undefined} onPress={onPress} style={[styles.card, sizes.card]} testID="notice-row">
      {children}
      {showsUnreadDot(item) && (
        <View
          style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2, top: -dot / 3, right: -dot / 3 }]}
          testID="notice-dot"
        />
      )}
    </Pressable>
  );
}

/** A system notice: its head line with the time, then the text. */
export function SystemNoticeRow({ item }: { item: MessageListItem }) {
  const sizes = useSizes();
  log.json('系统消息==========', item);
  return (
    <Card item={item}>
      <View style={[styles.head, styles.rule, sizes.rule]}>
        <Ionicons color={colors.accent} name="settings-outline" size={setWidth(icon.lg)} />
        <Text style={[styles.headTitle, sizes.headTitle]}>系统通知</Text>
        <Text style={[styles.muted, sizes.muted]}>{item.createtime_text}</Text>
      </View>
      <Text style={[styles.body, sizes.body]}>{item.content}</Text>
    </Card>
  );
}

type ReactionProps = {
  item: MessageListItem;
  tab: 2 | 3;
  onOpenLink: () => void;
  onOpenUser: () => void;
};

/** A like or a comment: who, when, what they said, and a quote of the item it concerns. */
export function ReactionNoticeRow({ item, tab, onOpenLink, onOpenUser }: ReactionProps) {
  const sizes = useSizes();
  const style = quoteStyleOf(tab, item);
  const picture = firstPictureOf(item);
  const onQuote = () => {
    if (style === 'text') return onOpenLink();
    log.line(`link_id==============${item.link_id}`);
    if (item.link_id > 0) onOpenLink();
  };
  return (
    <Card item={item} onPress={onOpenLink}>
      <View style={[styles.reaction, sizes.reaction]}>
        <AuthorAvatar
          onPress={onOpenUser}
          size={setWidth(size.field)}
          testID="notice-avatar"
          url={item.link_user_avatar}
        />
        <View style={styles.text}>
          <View style={styles.head}>
            <Text numberOfLines={1} style={[styles.headTitle, sizes.headTitle]}>
              {nameLineOf(tab, item)}
            </Text>
            <Text style={[styles.muted, sizes.muted]}>{item.createtime_text}</Text>
          </View>
          <Text style={[styles.body, sizes.body2]}>{item.content}</Text>
          <Pressable onPress={onQuote} style={[styles.quote, sizes.quote]} testID="notice-quote">
            {style === 'text' ? (
              <Text numberOfLines={1} style={[styles.quoteText, sizes.quoteText]}>
                我的评论：{item.link_title}
              </Text>
            ) : (
              <>
                <Text style={[styles.quoteText, sizes.quoteText]}>我的动态：</Text>
                <View style={[styles.head, sizes.head]}>
                  {picture !== '' && (
                    <View style={sizes.box}>
                      <ImageWidget height={setWidth(size.tile)} url={picture} width={setWidth(size.tile)} />
                    </View>
                  )}
                  <Text numberOfLines={2} style={[styles.quoteText, styles.text, sizes.quoteText]}>
                    {item.link_title}
                  </Text>
                </View>
              </>
            )}
          </Pressable>
        </View>
      </View>
    </Card>
  );
}

const useSizes = scaledStyles(({ radius, space, type }) => ({
  card: { marginHorizontal: space.gutter, marginTop: space.xxl, borderRadius: radius.lg, padding: space.xxl },
  rule: { paddingBottom: space.lg, gap: space.md },
  headTitle: { fontSize: type.bodyLarge },
  muted: { fontSize: type.small },
  body: { fontSize: type.body, marginTop: space.lg },
  reaction: { gap: space.xl },
  body2: { fontSize: type.body, marginTop: space.snug },
  quote: { marginTop: space.lg, padding: space.lg, borderRadius: radius.sm },
  quoteText: { fontSize: type.footnote },
  head: { marginTop: space.snug, gap: space.lg },
  box: { borderRadius: radius.sm, overflow: 'hidden' },
}));

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface },
  dot: { position: 'absolute', backgroundColor: colors.badge },
  head: { flexDirection: 'row', alignItems: 'center' },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  headTitle: { flex: 1, color: colors.textHeading, fontWeight: 'bold' },
  muted: { color: colors.textMuted },
  body: { color: colors.textPrimary },
  reaction: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
  quote: { backgroundColor: colors.quoteBox },
  quoteText: { color: colors.textSecondary },
});
