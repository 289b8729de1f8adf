// Pieces the three list cards share: the event they report, the collect star and its request,
// the detail page they open, and their pictures.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { toggledPost, usePostToggle } from '../api/post_actions';
import type { Post } from '../records/post';
import { goRouter } from '../routers/navigation';
import { colors, space } from '../theme';
import { overlay } from '../utils/overlay';
import { isSignedIn } from '../utils/prefs';
import { setWidth } from '../utils/utils';
import { pictureName } from '../utils/accessibility';

/**
 * What a card reports to the page that owns its list. `post` is the card's post as it should now
 * be shown: a new object after a collect, the same one after a return from the detail page.
 */
export type ListItemEvent = { event: 'back' | 'collect'; post: Post };
export type ListItemCallback = (event: ListItemEvent) => void;

/**
 * The collect request of a card. Signed out, a tap sends nothing, unless `sendsSignedOut`: then it
 * goes out with an empty token and the backend's refusal opens the login page. Taps while a request
 * is in flight are ignored; the answer reaches every list that shows the post, and `onCollected`.
 */
export function useCollect(
  post: Post,
  collected: boolean,
  onCollected: (reply: { msg: string; post: Post }) => void,
  { sendsSignedOut = false }: { sendsSignedOut?: boolean } = {},
): () => void {
  const { run } = usePostToggle('collect');
  return useCallback(() => {
    if (!sendsSignedOut && !isSignedIn()) return;
    const shown = { ...post, whetherCollect: collected };
    void run(shown).then((state) => {
      if (state) onCollected({ msg: state.msg, post: { ...shown, ...toggledPost(shown, 'collect', state) } });
    });
  }, [post, collected, onCollected, run, sendsSignedOut]);
}

/** The teletext and thumbnail cards' collect: a success notice, then the "collect" event. */
export function useNoticedCollect(post: Post, callback: ListItemCallback | undefined): () => void {
  const onCollected = useCallback(
    ({ msg, post: next }: { msg: string; post: Post }) => {
      overlay.success(msg);
      callback?.({ event: 'collect', post: next });
    },
    [callback],
  );
  return useCollect(post, post.whetherCollect, onCollected);
}

export function CollectStar({ active, size, onPress }: { active: boolean; size: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityLabel={active ? '已收藏' : '收藏'}
      accessibilityRole="button"
      hitSlop={setWidth(space.lg)}
      onPress={onPress}
      testID="collect-star"
    >
      <Ionicons
        color={active ? colors.collect : colors.textMuted}
        name={active ? 'star' : 'star-outline'}
        size={size}
      />
    </Pressable>
  );
}

/** Opens the post's detail page; its return is reported as "back" when a callback was given. */
export function openPostDetail(post: Post, callback: ListItemCallback | undefined): void {
  goRouter('/commonDetailPages', {
    arguments: { id: post.id },
    backCallback: () => callback?.({ event: 'back', post }),
  });
}

/** The app's own mark: a green square with a white roof and door. */
export function AppIcon({ size }: { size: number }) {
  return (
    <Svg height={size} testID="app-icon" viewBox="0 0 48 48" width={size}>
      <Rect fill={colors.accent} height={48} width={48} />
      <Path d="M10 24 L24 12 L38 24" fill="none" stroke={colors.inverse} strokeLinecap="round" strokeWidth={3.5} />
      <Path d="M15 22 V35 H33 V22" fill="none" stroke={colors.inverse} strokeLinejoin="round" strokeWidth={3.5} />
      <Rect fill={colors.inverse} height={8} rx={1.5} width={6} x={21} y={27} />
    </Svg>
  );
}

/** A translucent round play mark laid over the middle of a picture. */
export function PlayMark({ size }: { size: number }) {
  return (
    <View pointerEvents="none" style={styles.centre} testID="play-mark">
      <Svg height={size} viewBox="0 0 40 40" width={size}>
        <Circle cx={20} cy={20} fill={colors.media} fillOpacity={0.45} r={19} stroke={colors.inverse} strokeWidth={2} />
        <Path d="M16 12.5 L28 20 L16 27.5 Z" fill={colors.inverse} />
      </Svg>
    </View>
  );
}

/** The grey box of a picture that is missing or failed, with what to show in it. */
export function GreyBox({ children }: { children: ReactNode }) {
  return (
    <View style={[StyleSheet.absoluteFill, styles.grey]} testID="picture-fallback">
      {children}
    </View>
  );
}

type CardPictureProps = {
  url: string;
  width: number;
  height: number;
  radius: number;
  /** Shown under the picture until it has loaded. */
  loading?: ReactNode;
  /** Shown instead of the picture when there is none or it cannot load. */
  failed: ReactNode;
  /** Lies over the picture (play mark, address). */
  children?: ReactNode;
  /** What the picture shows; without it the picture is decorative. */
  alt?: string;
};

/** A network picture cropped to its box, with what to show while it loads and when it fails. */
export function CardPicture({ url, width, height, radius, loading, failed, children, alt }: CardPictureProps) {
  const [state, setState] = useState({ url, status: 'loading' as 'loading' | 'loaded' | 'failed' });
  const status = state.url === url ? state.status : 'loading';
  const broken = url === '' || status === 'failed';
  return (
    <View style={[styles.picture, { width, height, borderRadius: radius }]}>
      {broken ? failed : status === 'loading' && loading}
      {!broken && (
        <Image
          {...pictureName(alt)}
          contentFit="cover"
          onError={() => setState({ url, status: 'failed' })}
          onLoad={() => setState({ url, status: 'loaded' })}
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
        />
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  grey: { alignItems: 'center', justifyContent: 'center', flexDirection: 'row', backgroundColor: colors.placeholder },
  picture: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
