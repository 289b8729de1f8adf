import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../scaled_styles';
import { colors, fixed } from '../theme';
import type { OverlayNotice, OverlayPosition } from '../utils/overlay';
import { FADE_MS, overlayStore } from '../utils/overlay';
import { useIsTopLayer } from '../utils/layers';

// Sizes in logical pixels, the same at every window width.
const TOAST_MIN_WIDTH = 48;
const TRACK_WIDTH = 120;

const placement: Record<OverlayPosition, 'flex-start' | 'center' | 'flex-end'> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};

// A notice never covers the screen, whatever the length of its text.
const MAX_LINES = 4;

function isKnownShare(value: number): boolean {
  return Number.isFinite(value) && value >= 0 && value <= 1;
}

function NoticeText({ text }: { text: string }) {
  const sizes = useSizes();
  return (
    <Text numberOfLines={MAX_LINES} style={[styles.text, sizes.text]}>
      {text}
    </Text>
  );
}

function NoticeBody({ notice }: { notice: OverlayNotice }) {
  switch (notice.kind) {
    case 'toast':
      return <NoticeText text={notice.message} />;
    case 'success':
      return (
        <>
          <Ionicons name="checkmark-circle-outline" size={36} color={colors.inverse} />
          <NoticeText text={notice.message} />
        </>
      );
    case 'loading':
      return (
        <>
          <ActivityIndicator size="large" color={colors.inverse} />
          {notice.message ? <NoticeText text={notice.message} /> : null}
        </>
      );
    case 'progress':
      return (
        <>
          {isKnownShare(notice.value) ? (
            <View style={styles.track} testID="overlay-progress">
              <View style={[styles.bar, { width: `${Math.round(notice.value * 100)}%` }]} />
            </View>
          ) : (
            <ActivityIndicator size="large" color={colors.inverse} />
          )}
          <NoticeText text={notice.message} />
        </>
      );
  }
}

/** Draws the notices in `layer` while it is the top layer (see layers.ts). */
export function OverlaySlot({ layer }: { layer: number }) {
  return useIsTopLayer(layer) ? <OverlayHost /> : null;
}

/** Draws the notice of `overlay` where it is mounted, fading in and out. */
export function OverlayHost() {
  const notice = useSyncExternalStore(overlayStore.subscribe, overlayStore.getNotice, overlayStore.getNotice);
  // The last notice stays drawn while it fades out.
  const [shown, setShown] = useState(notice);
  if (notice && notice !== shown) setShown(notice);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: notice ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start(({ finished }) => {
      if (finished && !notice) setShown(null);
    });
    return () => fade.stop();
  }, [notice, opacity]);

  if (!shown) return null;
  const masked = notice?.kind === 'loading' && notice.mask;
  const position = shown.kind === 'toast' ? shown.position : 'center';
  return (
    <View
      testID="overlay-layer"
      pointerEvents={masked ? 'auto' : 'none'}
      style={[StyleSheet.absoluteFill, styles.layer, { justifyContent: placement[position] }]}
    >
      <Animated.View style={[styles.box, { opacity }]}>
        <NoticeBody notice={shown} />
      </Animated.View>
    </View>
  );
}

const useSizes = scaledStyles(({ type }) => ({
  text: { fontSize: type.bodyLarge, lineHeight: type.hero },
}));

const styles = StyleSheet.create({
  layer: { alignItems: 'center', paddingVertical: '20%', paddingHorizontal: fixed.huge },
  box: {
    maxWidth: '80%',
    minWidth: TOAST_MIN_WIDTH,
    alignItems: 'center',
    gap: fixed.sm,
    paddingHorizontal: fixed.xxl,
    paddingVertical: fixed.md,
    borderRadius: fixed.sm,
    backgroundColor: colors.toast,
  },
  text: { color: colors.inverse, textAlign: 'center' },
  track: {
    width: TRACK_WIDTH,
    height: fixed.xxs,
    borderRadius: fixed.hair,
    backgroundColor: colors.toastTrack,
    overflow: 'hidden',
  },
  bar: { height: fixed.xxs, backgroundColor: colors.inverse },
});
