import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scaledStyles } from '../scaled_styles';
import { colors, fixed, icon, size } from '../theme';
import { setWidth } from '../utils/utils';
import { FittedCount } from './FittedCount';

type IconName = ComponentProps<typeof Ionicons>['name'];

type Action = { key: string; label: string; icon: IconName; color: string; count: number; onPress: () => void };

type Props = {
  likeActive: boolean;
  collectActive: boolean;
  likes: number;
  comments: number;
  collects: number;
  shares: number;
  onLike: () => void;
  onComments: () => void;
  onCollect: () => void;
  onShare: () => void;
};

/** The footer: like, comments, collect and share, each an icon above its count. */
export function DetailActionBar(props: Props) {
  const sizes = useSizes();
  const insets = useSafeAreaInsets();
  const actions: Action[] = [
    {
      key: 'like',
      label: '点赞',
      icon: props.likeActive ? 'thumbs-up' : 'thumbs-up-outline',
      color: props.likeActive ? colors.accent : colors.textSecondary,
      count: props.likes,
      onPress: props.onLike,
    },
    {
      key: 'comment',
      label: '评论',
      icon: 'chatbubble-outline',
      color: colors.textSecondary,
      count: props.comments,
      onPress: props.onComments,
    },
    {
      key: 'collect',
      label: '收藏',
      icon: props.collectActive ? 'star' : 'star-outline',
      color: props.collectActive ? colors.collect : colors.textSecondary,
      count: props.collects,
      onPress: props.onCollect,
    },
    {
      key: 'share',
      label: '分享',
      icon: 'share-social-outline',
      color: colors.textSecondary,
      count: props.shares,
      onPress: props.onShare,
    },
  ];
  return (
    <View
      style={[styles.bar, { paddingBottom: insets.bottom, minHeight: setWidth(size.tallRow) + insets.bottom }]}
      testID="detail-footer"
    >
      {actions.map((action) => (
        <Pressable
          accessibilityLabel={action.label}
          accessibilityRole="button"
          key={action.key}
          onPress={action.onPress}
          style={styles.action}
          testID={`detail-footer-${action.key}`}
        >
          <Ionicons color={action.color} name={action.icon} size={setWidth(icon.xxl)} />
          <FittedCount
            style={[styles.count, sizes.count]}
            testID={`detail-footer-${action.key}-count`}
            text={String(action.count)}
          />
        </Pressable>
      ))}
    </View>
  );
}

const useSizes = scaledStyles(({ type }) => ({
  count: { fontSize: type.small },
}));

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  count: { color: colors.textSecondary, marginTop: fixed.hair, textAlign: 'center' },
});
