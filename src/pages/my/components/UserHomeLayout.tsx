import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import type { ReactElement, ReactNode } from 'react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PagedSource } from '../../../api/paging';
import { AuthorAvatar } from '../../../components/AuthorAvatar';
import { CategoryTabStrip } from '../../../components/CategoryTabStrip';
import { AppBarBackIcon } from '../../../components/CustomAppBar';
import { pictureName } from '../../../utils/accessibility';
import type { LoadState } from '../../../components/page/LoadState';
import { LoadStateView } from '../../../components/page/LoadState';
import { PullToRefresh } from '../../../components/PullToRefresh';
import { TeletextListItem } from '../../../components/TeletextListItem';
import { ThumbListItem } from '../../../components/ThumbListItem';
import type { CategoryName } from '../../../records/classification';
import type { Post } from '../../../records/post';
import { scaledStyles } from '../../../scaled_styles';
import { colors, space, type } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';
import { FeedCardActions } from '../../home/components/FeedCardActions';
import { FreeDynamicItem } from '../../home/components/FreeDynamicItem';
import type { HomeSection } from './user_home';

// One-off sizes of this file's design, in design units.
const GRID_PADDING = 32;
const IMAGE_ICON = 120;
const AUTHOR_AVATAR_SIZE = 130;
const VEIL_ABOVE_HEIGHT = 567;
const DIVIDER_HEIGHT = 24;

const USER_HOME_DISPLAY = 2;
const BAR_HEIGHT = 56;

/** What the profile head shows, already in the page's own texts for missing values. */
export type HomeHead = {
  avatar: string;
  nickname: string;
  idols: string;
  fans: string;
  /** The nickname as sent, '' when there is none: it names the avatar for a screen reader. */
  owner: string;
};

type Props = {
  title: string;
  /** The picture blurred across the top; null shows the grey picture icon. */
  backdrop: string | null;
  head: HomeHead;
  /** Beside the head (the follow button); without it the head is centred. */
  headAside?: ReactNode;
  /** At the trailing end of the bar; an empty space of the same width when absent. */
  barAction?: ReactNode;
  onBack: () => void;
  onFollows: () => void;
  onFans: () => void;
  categories: readonly CategoryName[];
  selected: number | null;
  onSelect: (id: number) => void;
  section: HomeSection | null;
  posts: PagedSource<Post>;
  /** Until the posts can be asked for: the start-up still under way, stopped by a failure, or with nothing to load. */
  pending: { state: LoadState; retry: () => void } | null;
  testID: string;
};

/** A user's home: the blurred avatar behind a profile head, the category tabs, and the user's posts of one category. */
export function UserHomeLayout(props: Props) {
  const sizes = useSizes();
  const { section, posts, testID } = props;
  // The list is built anew when the layout changes; the strip keeps where it was scrolled to.
  const stripOffset = useRef(0);
  const scroll = useBodyScroll(section !== null && props.pending === null ? section : null);
  const barBottom = useSafeAreaInsets().top + BAR_HEIGHT;
  const header = (
    <View>
      <ProfileHead
        aside={props.headAside}
        head={props.head}
        onFans={props.onFans}
        onFollows={props.onFollows}
        onHeight={scroll.setHeadHeight}
      />
      <CategoryTabStrip
        categories={props.categories}
        offsetRef={stripOffset}
        onSelect={(category) => props.onSelect(category.id)}
        padding={{ horizontal: 20, vertical: 16 }}
        selectedId={props.selected}
        style={[styles.strip, sizes.strip]}
        testID="home-tab"
      />
    </View>
  );
  const renderItem = useCallback((post: Post) => renderPost(section, post), [section]);
  return (
    <View style={styles.page} testID={testID}>
      <Backdrop barBottom={barBottom} url={props.backdrop} veilFrom={scroll.belowHead} />
      <HomeBar action={props.barAction} onBack={props.onBack} title={props.title} />
      {section === null || props.pending !== null ? (
        <ScrollView onScroll={scroll.onScroll} scrollEventThrottle={16} style={styles.body}>
          {header}
          {section !== null && props.pending !== null && (
            <LoadStateView onRetry={props.pending.retry} state={props.pending.state} testID={`${testID}-state`} />
          )}
        </ScrollView>
      ) : (
        <FeedCardActions>
          <PullToRefresh
            ListHeaderComponent={header}
            columnWrapperStyle={
              section === 'thumb' ? [styles.gridRow, { paddingHorizontal: setWidth(GRID_PADDING) }] : undefined
            }
            contentContainerStyle={sizes.pullToRefresh}
            key={section}
            keyExtractor={(post, index) => `${post.id}-${index}`}
            numColumns={section === 'thumb' ? 2 : 1}
            onScroll={scroll.onScroll}
            refreshable={false}
            renderItem={renderItem}
            source={posts}
            style={styles.body}
            testID={`${testID}-posts`}
          />
        </FeedCardActions>
      )}
    </View>
  );
}

/**
 * Where the head sits over the backdrop as the body scrolls: the head carries its own veil (so its
 * white text has a dark ground of its own), and the backdrop's veil begins below it.
 * `body` names the scrolling body shown; a new one opens at its top.
 */
function useBodyScroll(body: HomeSection | null) {
  const [offset] = useState(() => new Animated.Value(0));
  const [headHeight, setHeadHeight] = useState(0);
  useEffect(() => offset.setValue(0), [offset, body]);
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: false }),
    [offset],
  );
  // Below the bar: the head's bottom edge, or the bar itself once the head has scrolled away.
  const belowHead = useMemo(
    () =>
      Animated.subtract(headHeight, offset).interpolate({
        inputRange: [0, 1],
        outputRange: [0, 1],
        extrapolateLeft: 'clamp',
      }),
    [headHeight, offset],
  );
  return { onScroll, setHeadHeight, belowHead };
}

function renderPost(section: HomeSection | null, post: Post): ReactElement | null {
  const gap = { marginBottom: setWidth(space.xl) };
  if (section === 'thumb') {
    return (
      <View style={gap}>
        <ThumbListItem bgColor={colors.surface} data={post} showCollect={false} />
      </View>
    );
  }
  if (section === 'teletext') {
    return (
      <View style={[gap, { marginHorizontal: setWidth(space.xl) }]}>
        <TeletextListItem bgColor={colors.surface} data={post} showCollect={false} />
      </View>
    );
  }
  if (section === 'feed') {
    return (
      <View style={{ marginHorizontal: setWidth(space.xl) }}>
        <FreeDynamicItem displayType={USER_HOME_DISPLAY} item={post} />
      </View>
    );
  }
  return null;
}

type BackdropProps = {
  url: string | null;
  /** Where the bar ends, from the top of the screen. */
  barBottom: number;
  /** Where the veil starts again below the bar: the head, which has its own, covers the part above. */
  veilFrom: Animated.AnimatedInterpolation<number>;
};

/** The avatar blurred and veiled across the top of the page; the rest scrolls over it. */
function Backdrop({ url, barBottom, veilFrom }: BackdropProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const height = setWidth(567);
  const shown = url !== null && url !== '' && failedUrl !== url;
  return (
    <View pointerEvents="none" style={[styles.backdrop, { height }]} testID="home-backdrop">
      {shown ? (
        <Image
          {...pictureName(undefined)}
          blurRadius={10}
          contentFit="cover"
          onError={() => setFailedUrl(url)}
          source={{ uri: url }}
          style={styles.fill}
        />
      ) : (
        <View style={[styles.fill, styles.backdropFallback]}>
          <Ionicons color={colors.textMuted} name="image" size={setWidth(IMAGE_ICON)} />
        </View>
      )}
      <View style={[styles.veil, { top: 0, height: barBottom }]} />
      <Animated.View style={[styles.veil, { top: barBottom, height, transform: [{ translateY: veilFrom }] }]} />
    </View>
  );
}

function HomeBar({ title, action, onBack }: { title: string; action?: ReactNode; onBack: () => void }) {
  const insets = useSafeAreaInsets();
  const side = setWidth(90);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={[styles.barRow, { height: BAR_HEIGHT }]}>
        <Text
          numberOfLines={1}
          style={[styles.barTitle, { fontSize: setFont(type.headline), paddingHorizontal: side }]}
        >
          {title}
        </Text>
        <Pressable
          accessibilityLabel="返回"
          accessibilityRole="button"
          onPress={onBack}
          style={[styles.barSide, { width: side }]}
          testID="app-bar-leading"
        >
          <AppBarBackIcon color={colors.inverse} />
        </Pressable>
        <View style={[styles.barSide, { width: side, marginLeft: 'auto' }]}>{action}</View>
      </View>
    </View>
  );
}

type HeadProps = {
  head: HomeHead;
  aside?: ReactNode;
  onFollows: () => void;
  onFans: () => void;
  onHeight: (height: number) => void;
};

/** On the backdrop's picture under a veil of its own, which goes on above it for a list pulled past its top. */
function ProfileHead({ head, aside, onFollows, onFans, onHeight }: HeadProps) {
  const sizes = useSizes();
  const centred = aside === undefined;
  const figure = { fontSize: setFont(type.body) };
  return (
    <View
      style={[styles.head, centred ? styles.headCentred : styles.headRow, sizes.head]}
      onLayout={(event) => onHeight(event.nativeEvent.layout.height)}
      testID="home-head"
    >
      <View style={[styles.veilAbove, sizes.veilAbove]} />
      <View style={[centred ? styles.headCentred : styles.headRow, sizes.box]}>
        <AuthorAvatar
          alt={head.owner === '' ? undefined : `${head.owner}的头像`}
          size={setWidth(AUTHOR_AVATAR_SIZE)}
          url={head.avatar}
        />
        <View style={[centred && styles.headCentred, sizes.box2]}>
          <Text numberOfLines={1} style={[styles.name, sizes.name]} testID="home-nickname">
            {head.nickname}
          </Text>
          <View style={styles.figures}>
            <Pressable accessibilityRole="button" hitSlop={8} onPress={onFollows} testID="home-follows">
              <Text style={[styles.figure, figure]}>{head.idols} 关注</Text>
            </Pressable>
            {/* A figure too long for one line takes the fans to the next, with their divider before them. */}
            <View style={styles.figureRow}>
              <View style={[styles.divider, sizes.divider]} />
              <Pressable accessibilityRole="button" hitSlop={8} onPress={onFans} testID="home-fans">
                <Text style={[styles.figure, figure]}>{head.fans} 粉丝</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </View>
      {aside}
    </View>
  );
}

const useSizes = scaledStyles(({ size, space, type, w }) => ({
  strip: { minHeight: size.button, marginBottom: space.xl },
  pullToRefresh: { paddingBottom: space.xl },
  head: { paddingHorizontal: space.section, paddingTop: space.section, paddingBottom: space.wide, gap: space.xxl },
  veilAbove: { height: w(VEIL_ABOVE_HEIGHT) },
  box: { gap: space.xxl, flexShrink: 1 },
  box2: { gap: space.cozy, flexShrink: 1 },
  name: { fontSize: type.display },
  divider: { height: w(DIVIDER_HEIGHT), marginHorizontal: space.xxl },
}));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGreyBlue },
  body: { flex: 1 },
  fill: { ...StyleSheet.absoluteFill },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  veil: { position: 'absolute', left: 0, right: 0, backgroundColor: colors.profileVeil },
  veilAbove: { position: 'absolute', left: 0, right: 0, bottom: '100%', backgroundColor: colors.profileVeil },
  backdropFallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.placeholder },
  bar: { backgroundColor: 'transparent' },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  barTitle: {
    ...StyleSheet.absoluteFill,
    color: colors.inverse,
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: BAR_HEIGHT,
  },
  barSide: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  head: { width: '100%', backgroundColor: colors.profileVeil },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headCentred: { alignItems: 'center' },
  name: { color: colors.inverse, fontWeight: 'bold' },
  figures: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  figureRow: { flexDirection: 'row', alignItems: 'center' },
  figure: { color: colors.inverse },
  divider: { width: StyleSheet.hairlineWidth * 2, backgroundColor: colors.inverse },
  strip: { backgroundColor: colors.surface },
  gridRow: { justifyContent: 'space-between' },
});
