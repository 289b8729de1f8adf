import type { ReactNode } from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { GlyphName } from '../../../components/Glyph';
import { Glyph } from '../../../components/Glyph';
import { ImageWidget, numberedPictureName } from '../../../components/ImageWidget';
import type { Post } from '../../../records/post';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fixed, fonts, type } from '../../../theme';
import { isEmptyItem, setFont, setWidth } from '../../../utils/utils';
import { NetworkPicture } from '../../../components/NetworkPicture';
import { PressTarget } from '../../../components/PressTarget';
import { VideoThumbnail } from '../../../components/VideoThumbnail';

// Sizes in logical pixels, the same at every window width.
const BADGE_PADDING_VERTICAL = 3;

// One-off sizes of this file's design, in design units.
const PLAY_CIRCLE_ICON = 80;
const ICON_SIZE = 34;

const MAX_PICTURES = 3;
const PICTURE_RADIUS = 6;

function Avatar({ url, name }: { url: string; name: string }) {
  const [failed, setFailed] = useState(false);
  const size = setWidth(80);
  if (failed || !isEmptyItem(url)) {
    return (
      <View
        style={[
          styles.avatarFallback,
          { width: size, height: size, borderRadius: size / 2 },
          !failed && styles.appMark,
        ]}
        testID="avatar-fallback"
      >
        <Glyph color={colors.inverse} name={failed ? 'person' : 'leaf'} size={size * 0.55} />
      </View>
    );
  }
  return (
    <NetworkPicture
      alt={name === '' ? undefined : `${name}的头像`}
      borderRadius={size / 2}
      height={size}
      onError={() => setFailed(true)}
      uri={url}
      width={size}
    />
  );
}

export function FollowButton({ followed, onPress }: { followed: boolean; onPress: () => void }) {
  const sizes = useSizes();
  const color = followed ? colors.inverse : colors.accent;
  return (
    <PressTarget
      accessibilityLabel={followed ? '已关注' : '关注'}
      accessibilityRole="button"
      hitSlop={6}
      onPress={onPress}
      style={[styles.follow, followed ? styles.followed : styles.notFollowed]}
      testID="card-follow"
    >
      <Text style={[styles.followText, { color, fontSize: setFont(type.footnote), lineHeight: setFont(type.display) }]}>
        {followed ? '已关注' : '+ 关注 '}
        <Text style={[fonts.himalayaB, sizes.boMicro]}>དོ་ཁུར་</Text>
      </Text>
    </PressTarget>
  );
}

const noAction = () => undefined;

/**
 * The author line's avatar and two lines. It opens something only when `onPress` is given, and takes
 * its taps either way: a tap on it never reaches the card under it.
 */
export function AuthorLine({ post, onPress }: { post: Post; onPress?: () => void }) {
  const sizes = useSizes();
  return (
    <PressTarget
      accessibilityRole={onPress ? 'link' : undefined}
      onPress={onPress ?? noAction}
      style={styles.author}
      testID="card-author"
    >
      <Avatar name={post.user_name} url={post.user_avatar} />
      <View style={styles.authorText}>
        <Text numberOfLines={1} style={[styles.name, sizes.name]}>
          {post.user_name}
        </Text>
        <Text style={[styles.fans, sizes.fans]} testID="card-fans">
          关注 <Text style={fonts.himalayaB}>དོ་ཁུར་ </Text>
          {post.fans_total}
        </Text>
      </View>
    </PressTarget>
  );
}

/** The video frame, else up to three pictures, else nothing. */
export function CardMedia({ post, pictureSize }: { post: Post; pictureSize: number }) {
  if (post.videos !== '') {
    const size = setWidth(218);
    return (
      <View style={[styles.video, { width: size, height: size }]} testID="card-video">
        <VideoThumbnail size={size} videoUrl={post.videos} />
        <View style={styles.videoLayer}>
          <Glyph color={colors.inverse} name="play-circle" size={setWidth(PLAY_CIRCLE_ICON)} />
        </View>
      </View>
    );
  }
  if (post.picture_list.length === 0) return null;
  const size = setWidth(pictureSize);
  const shown = post.picture_list.slice(0, MAX_PICTURES);
  return (
    <View style={styles.pictures} testID="card-pictures">
      {shown.map((url, index) => (
        <ImageWidget
          alt={numberedPictureName(post.title, index, shown.length)}
          borderRadius={PICTURE_RADIUS}
          height={size}
          key={`${index}-${url}`}
          url={url}
          width={size}
        />
      ))}
    </View>
  );
}

function BarEntry(props: {
  icon: GlyphName;
  color: string;
  label: string;
  onPress: () => void;
  testID: string;
  /** A count from the backend: the entry gives way and the figure wraps rather than leave the card. */
  count?: boolean;
  children: ReactNode;
}) {
  return (
    <PressTarget
      accessibilityLabel={props.label}
      accessibilityRole="button"
      hitSlop={6}
      onPress={props.onPress}
      style={[styles.barEntry, props.count === true && styles.shrinks]}
      testID={props.testID}
    >
      <Glyph color={props.color} name={props.icon} size={setWidth(ICON_SIZE)} />
      <Text
        style={[
          { color: props.color, fontSize: setFont(type.footnote), lineHeight: setFont(type.headline) },
          props.count === true && styles.shrinks,
        ]}
      >
        {props.children}
      </Text>
    </PressTarget>
  );
}

export function ActionBar(props: { post: Post; onShare: () => void; onComment: () => void; onLike: () => void }) {
  const sizes = useSizes();
  const { post } = props;
  const likeColor = post.whetherSupport ? colors.accent : colors.feedActionIdle;
  return (
    <View style={styles.bar}>
      <BarEntry
        color={colors.feedActionIdle}
        icon="arrow-redo-outline"
        label="分享"
        onPress={props.onShare}
        testID="card-share"
      >
        分享 <Text style={[fonts.himalayaB, sizes.boMicro]}>མཉམ་སྤྱོད་</Text>
      </BarEntry>
      <BarEntry
        color={colors.feedActionIdle}
        count
        icon="chatbubble-ellipses-outline"
        label="评论"
        onPress={props.onComment}
        testID="card-comment"
      >
        {post.comment}
      </BarEntry>
      <BarEntry
        color={likeColor}
        count
        icon={post.whetherSupport ? 'thumbs-up' : 'thumbs-up-outline'}
        label={post.whetherSupport ? '已点赞' : '点赞'}
        onPress={props.onLike}
        testID="card-like"
      >
        {post.support}
      </BarEntry>
    </View>
  );
}

const useSizes = scaledStyles(({ type }) => ({
  boMicro: { fontSize: type.micro, lineHeight: type.micro },
  name: { fontSize: type.bodyLarge },
  fans: { fontSize: type.small },
}));

const styles = StyleSheet.create({
  author: { flexDirection: 'row', alignItems: 'center', flex: 1, gap: fixed.md },
  authorText: { flex: 1, gap: fixed.hair },
  avatarFallback: { backgroundColor: colors.avatarFallback, alignItems: 'center', justifyContent: 'center' },
  appMark: { backgroundColor: colors.accent },
  name: { color: colors.textPrimary, fontWeight: '500' },
  fans: { color: colors.textMuted },
  follow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: fixed.round,
    paddingHorizontal: fixed.md,
    paddingVertical: BADGE_PADDING_VERTICAL,
  },
  notFollowed: { backgroundColor: colors.surface, borderColor: colors.accent },
  followed: { backgroundColor: colors.disabled, borderColor: colors.disabled },
  followText: { fontWeight: '500' },
  video: { borderRadius: fixed.xs, overflow: 'hidden' },
  videoLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.mediaVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictures: { flexDirection: 'row', gap: fixed.xs },
  bar: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', paddingTop: fixed.xxs },
  shrinks: { flexShrink: 1 },
  barEntry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: fixed.xs,
    paddingVertical: fixed.xs,
    paddingHorizontal: fixed.sm,
  },
});
