import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Banner } from '../../../records/banner';
import { goRouter } from '../../../routers/navigation';
import type { SentArguments } from '../../../routers/route_types';
import { colors, fixed } from '../../../theme';
import { onBlur, setWidth } from '../../../utils/utils';
import { HIDDEN_FROM_READERS, pictureName } from '../../../utils/accessibility';

const ADVANCE_MS = 2000;
/** Time for the animated step onto the first banner's copy to end before the jump back to the first. */
const STEP_MS = 600;

/** Where a banner leads: a post, an article, a web page, or nowhere (`link_type` 1). */
type BannerTarget =
  | { name: '/commonDetailPages' | '/informationDetailPages'; args: SentArguments<'/commonDetailPages'> }
  | { name: '/webViewPages'; args: SentArguments<'/webViewPages'> };

export function bannerTarget(banner: Banner): BannerTarget | null {
  switch (banner.link_type) {
    case 1:
      return null;
    case 2:
      return { name: '/commonDetailPages', args: { id: banner.link } };
    case 3:
      return { name: '/informationDetailPages', args: { id: banner.link } };
    default:
      return { name: '/webViewPages', args: { title: '', webUrl: banner.link } };
  }
}

function BannerPicture({ url, width, height, alt }: { url: string; width: number; height: number; alt: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View accessibilityLabel={alt} accessibilityRole="image" accessible style={[styles.failed, { width, height }]}>
        <Ionicons color={colors.textMuted} name="image-outline" size={28} />
        <Text style={styles.failedText}>加載失敗</Text>
      </View>
    );
  }
  return (
    <Image
      {...pictureName(alt)}
      cachePolicy="memory-disk"
      contentFit="cover"
      onError={() => setFailed(true)}
      source={{ uri: url }}
      style={{ width, height }}
    />
  );
}

type Props = { banners: readonly Banner[]; onReturn: () => void };

/**
 * The looping banner carousel: advances by itself, pauses while dragged. A copy of the first banner
 * follows the last, so the carousel steps forward from the last to the first and then stands on the
 * first again unseen, instead of rewinding across every banner.
 */
export function BannerSwiper({ banners, onReturn }: Props) {
  const [width, setWidthPx] = useState(0);
  const [index, setIndex] = useState(0);
  const [dragging, setDragging] = useState(false);
  const scroller = useRef<ScrollViewInstance>(null);
  const height = setWidth(254);
  const count = banners.length;

  const loops = count >= 2;
  const pages = loops ? [...banners, banners[0]] : banners;

  useEffect(() => {
    if (!loops || width === 0 || dragging) return;
    // On the first banner's copy: back to the first itself once the step has ended.
    const onCopy = index === count;
    const timer = setTimeout(
      () => {
        const next = onCopy ? 0 : index + 1;
        scroller.current?.scrollTo({ x: next * width, animated: !onCopy });
        setIndex(next);
      },
      onCopy ? STEP_MS : ADVANCE_MS,
    );
    return () => clearTimeout(timer);
  }, [loops, count, width, index, dragging]);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setDragging(false);
    if (width > 0) setIndex(Math.min(Math.round(event.nativeEvent.contentOffset.x / width), pages.length - 1));
  };

  const open = (banner: Banner) => {
    onBlur();
    const target = bannerTarget(banner);
    if (target) goRouter(target.name, { arguments: target.args, backCallback: onReturn });
  };

  return (
    <View
      onLayout={(event: LayoutChangeEvent) => setWidthPx(event.nativeEvent.layout.width)}
      style={[styles.box, { height }]}
      testID="home-banners"
    >
      {width > 0 && count > 0 && (
        <ScrollView
          horizontal
          onMomentumScrollEnd={settle}
          onScrollBeginDrag={() => setDragging(true)}
          onScrollEndDrag={settle}
          pagingEnabled
          ref={scroller}
          showsHorizontalScrollIndicator={false}
          testID="home-banner-scroller"
        >
          {pages.map((banner, n) => (
            <Pressable
              {...(n < count
                ? { accessibilityRole: banner.link_type === 1 ? undefined : 'link' }
                : HIDDEN_FROM_READERS)}
              key={`${n}-${banner.image}`}
              onPress={() => open(banner)}
              testID={n < count ? `home-banner-${n}` : 'home-banner-first-copy'}
            >
              <BannerPicture
                alt={`轮播图 ${(n % count) + 1}/${count}`}
                height={height}
                url={banner.image}
                width={width}
              />
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: fixed.md, overflow: 'hidden', backgroundColor: colors.placeholder },
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: fixed.xs,
    backgroundColor: colors.placeholder,
  },
  failedText: { color: colors.textMuted },
});
