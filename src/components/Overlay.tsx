import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import type { OverlayNotice, OverlayPosition } from '../utils/overlay';
import { FADE_MS, overlayStore } from '../utils/overlay';

const placement: Record<OverlayPosition, 'flex-start' | 'center' | 'flex-end'> = {
  top: 'flex-start',
  center: 'center',
  bottom: 'flex-end',
};

function isKnownShare(value: number): boolean {
  return Number.isFinite(value) && value >= 0 && value <= 1;
}

function NoticeBody({ notice }: { notice: OverlayNotice }) {
  switch (notice.kind) {
    case 'toast':
      return <Text style={styles.text}>{notice.message}</Text>;
    case 'success':
      return (
        <>
          <Ionicons name="checkmark-circle-outline" size={36} color={colors.inverse} />
          <Text style={styles.text}>{notice.message}</Text>
        </>
      );
    case 'loading':
      return (
        <>
          <ActivityIndicator size="large" color={colors.inverse} />
          {notice.message ? <Text style={styles.text}>{notice.message}</Text> : null}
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
          <Text style={styles.text}>{notice.message}</Text>
        </>
      );
  }
}

/** Draws the notice of `overlay` over every page, fading in and out. */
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
      <Animated.View style={[styles.box, { opacity }]} accessibilityLiveRegion="polite">
        <NoticeBody notice={shown} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', paddingVertical: '20%', paddingHorizontal: 24 },
  box: {
    maxWidth: '80%',
    minWidth: 48,
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: colors.toast,
  },
  text: { color: colors.inverse, fontSize: 14, lineHeight: 20, textAlign: 'center' },
  track: { width: 120, height: 4, borderRadius: 2, backgroundColor: colors.toastTrack, overflow: 'hidden' },
  bar: { height: 4, backgroundColor: colors.inverse },
});
