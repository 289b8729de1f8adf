import { useQuery } from '@tanstack/react-query';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerPosition, bannersQuery } from './api/app';
import { ConsentCard } from './agreement';
import { exitApp, useBackKey } from './platform/system_back';
import { goRouter, preloadRouter } from './routers/navigation';
import { afterNextPaint } from './utils/first_screen';
import { skipsGuideCountdown } from './utils/test_settings';
import { colors } from './theme';
import { log } from './utils/log';
import { prefs } from './utils/prefs';
import { setFont, setWidth } from './utils/utils';
import { HIDDEN_FROM_READERS, pictureName } from './utils/accessibility';

const COUNTDOWN_SECONDS = 5;
/** One blank page until the start pictures arrive. */
const NO_PICTURES: readonly string[] = [''];
const TICK_MS = 1000;
/** A swipe has settled once the carousel has not moved for this long. */
const SETTLE_MS = 120;

/** Full-screen pictures swiped by hand, wrapping from the last to the first; no indicator, no autoplay. */
function StartPictures({ pictures }: { pictures: readonly string[] }) {
  const { width, height } = useWindowDimensions();
  const wraps = pictures.length > 1;
  // With a copy of the last page before the first and of the first after the last, a swipe past
  // either end lands on a copy, and the carousel then jumps to the page it stands for.
  const pages = wraps ? [pictures[pictures.length - 1], ...pictures, pictures[0]] : pictures;
  const first = wraps ? 1 : 0;
  const scroller = useRef<ScrollViewInstance>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (!wraps) return;
    const offset = event.nativeEvent.contentOffset.x;
    clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const page = Math.round(offset / width);
      if (page === 0) scroller.current?.scrollTo({ x: pictures.length * width, animated: false });
      else if (page === pages.length - 1) scroller.current?.scrollTo({ x: width, animated: false });
    }, SETTLE_MS);
  };

  return (
    <ScrollView
      contentOffset={{ x: first * width, y: 0 }}
      horizontal
      key={`${pictures.join('\n')}@${width}`}
      onLayout={() => scroller.current?.scrollTo({ x: first * width, animated: false })}
      onScroll={onScroll}
      pagingEnabled
      ref={scroller}
      scrollEventThrottle={32}
      showsHorizontalScrollIndicator={false}
      style={styles.fill}
      testID="guide-pictures"
    >
      {pages.map((uri, index) => (
        <View
          key={index}
          style={{ width, height }}
          {...(wraps && (index === 0 || index === pages.length - 1) ? HIDDEN_FROM_READERS : null)}
        >
          {uri !== '' && (
            <Image
              {...pictureName(`引导图 ${((index - first + pictures.length) % pictures.length) + 1}/${pictures.length}`)}
              contentFit="contain"
              source={{ uri }}
              style={{ width, height }}
              testID="guide-picture"
            />
          )}
        </View>
      ))}
    </ScrollView>
  );
}

/** "/guidePages": the start pictures, the privacy consent the first time, then a countdown to the shell. */
export function GuidePages() {
  const insets = useSafeAreaInsets();
  // One blank page until the backend has answered.
  const { data: pictures = NO_PICTURES, isPending: picturesPending } = useQuery({
    ...bannersQuery(BannerPosition.guide),
    select: ({ banners }) => banners.map((banner) => banner.image),
  });
  const [secondsLeft, setSecondsLeft] = useState(COUNTDOWN_SECONDS);
  const [consentShown, setConsentShown] = useState(() => prefs.getBool('isAgreement') !== true);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // The shell opens once per start, however the countdown and a skip meet.
  const left = useRef(false);

  const goPages = useCallback(() => {
    clearInterval(timer.current);
    if (left.current) return;
    left.current = true;
    goRouter('/app');
  }, []);

  const setTimer = useCallback(() => {
    if (timer.current !== undefined || left.current) return;
    setCounting(true);
    let seconds = COUNTDOWN_SECONDS;
    timer.current = setInterval(() => {
      seconds -= 1;
      log.line(`${seconds} s`);
      setSecondsLeft(seconds);
      if (seconds < 1) goPages();
    }, TICK_MS);
  }, [goPages]);

  useEffect(() => () => clearInterval(timer.current), []);

  // Counts down at once when the consent was given at an earlier start, else once it is given.
  useEffect(() => {
    if (consentShown) return;
    if (!skipsGuideCountdown()) {
      setTimer();
      return;
    }
    // The web build's test setting: the shell opens without a countdown, once the page stack is up.
    const skip = setTimeout(goPages);
    return () => clearTimeout(skip);
  }, [consentShown, goPages, setTimer]);

  // While the countdown runs, once its pictures are drawn, the shell is made ready under the guide, so
  // that the skip or the count's end shows it at once. It sends nothing until then.
  useEffect(() => {
    if (!counting || picturesPending) return;
    return afterNextPaint(() => {
      if (!left.current) preloadRouter('/app');
    });
  }, [counting, picturesPending]);

  // The start page is never left by the back key, and the consent cannot be dismissed by it.
  useBackKey(() => true);

  const agree = () => {
    prefs.setBool('isAgreement', true);
    setConsentShown(false);
  };

  return (
    <View style={styles.page} testID="guide-page">
      <StartPictures pictures={pictures} />
      <Pressable
        accessibilityRole="button"
        aria-disabled={!counting}
        onPress={counting ? goPages : undefined}
        style={[
          styles.skip,
          {
            top: insets.top + setWidth(30),
            right: setWidth(30),
            paddingHorizontal: setWidth(26),
            minHeight: setWidth(56),
            paddingVertical: setWidth(6),
            borderRadius: setWidth(56),
          },
        ]}
        testID="guide-skip"
      >
        <Text style={[styles.skipText, { fontSize: setFont(26) }]}>{`跳过 ${secondsLeft} s`}</Text>
      </Pressable>
      {consentShown && (
        <View style={styles.veil} testID="consent-dialog">
          <ConsentCard limitHeight onAgree={agree} onRefuse={exitApp} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  skip: {
    position: 'absolute',
    backgroundColor: colors.skipGround,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: colors.inverse },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
