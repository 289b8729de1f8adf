import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon, CardPicture } from '../../../components/TeletextListItemParts';
import type { Post } from '../../../records/post';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fixed, fonts, icon, radius, space } from '../../../theme';
import { isEmptyItem, setWidth } from '../../../utils/utils';

// One-off sizes of this file's design, in design units.
const APP_ICON_SIZE = 180;
const IMAGE_ICON = 56;
const REFRESH_ICON = 34;
const TEXTS_MIN_HEIGHT = 180;
const ACTIONS_MIN_HEIGHT = 84;

/** `pageType`: the card layouts of the own-post lists. */
export const CardLayout = { picture: 1, text: 2 } as const;

export interface CardControls {
  refresh: boolean;
  edit: boolean;
}

type Props = {
  post: Post;
  pageType: number;
  controls: CardControls;
  /** Shown with the grey icon when the thumbnail cannot load. */
  failedText?: string;
  onOpen: (post: Post) => void;
  onRefresh: (id: number) => void;
  onEdit: (post: Post) => void;
  onDelete: (id: number) => void;
};

function Thumbnail({ post, failedText }: { post: Post; failedText?: string }) {
  const sizes = useSizes();
  const width = setWidth(240);
  const height = setWidth(180);
  const url = post.picture_list[0] ?? '';
  return (
    <View style={[styles.thumb, { width, height }]}>
      {url === '' ? (
        <AppIcon size={setWidth(APP_ICON_SIZE)} />
      ) : (
        <CardPicture
          alt={post.title}
          failed={
            <View style={[styles.failed, sizes.failed]} testID="my-post-thumb-failed">
              <Ionicons color={colors.textMuted} name="image" size={setWidth(IMAGE_ICON)} />
              {failedText !== undefined && <Text style={[styles.grey, sizes.grey]}>{failedText}</Text>}
            </View>
          }
          height={height}
          loading={<AppIcon size={height} />}
          radius={setWidth(radius.md)}
          url={url}
          width={width}
        />
      )}
      {isEmptyItem(post.videos) && (
        <Ionicons
          color={colors.inverse}
          name="play-circle"
          size={setWidth(icon.huge)}
          style={[styles.play, sizes.play]}
          testID="my-post-play"
        />
      )}
    </View>
  );
}

function PictureBlock({ post, failedText }: { post: Post; failedText?: string }) {
  const sizes = useSizes();
  return (
    <View style={[styles.row, sizes.row]}>
      <Thumbnail failedText={failedText} post={post} />
      <View style={[styles.texts, sizes.texts]}>
        <Text numberOfLines={2} style={[styles.title, sizes.title]}>
          {post.title}
        </Text>
        <View>
          <Text numberOfLines={1} style={[styles.grey, sizes.grey2]}>
            {post.details}
          </Text>
          <Text style={[styles.price, sizes.price]}>{post.price_text}</Text>
        </View>
      </View>
    </View>
  );
}

function TextBlock({ post }: { post: Post }) {
  const sizes = useSizes();
  return (
    <View>
      <Text numberOfLines={1} style={[styles.title, sizes.title]}>
        {post.title}
      </Text>
      <Text numberOfLines={2} style={[styles.details, sizes.details]}>
        {post.details}
      </Text>
    </View>
  );
}

function IconButton({
  name,
  label,
  onPress,
  testID,
}: {
  name: 'create-outline' | 'trash-outline';
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="button"
      hitSlop={setWidth(space.lg)}
      onPress={onPress}
      testID={testID}
    >
      <Ionicons color={colors.textSecondary} name={name} size={setWidth(icon.xl)} />
    </Pressable>
  );
}

/** One own post: its picture or text block, then refresh at the left, edit and delete at the right. */
export function MyPostCard({ post, pageType, controls, failedText, onOpen, onRefresh, onEdit, onDelete }: Props) {
  const sizes = useSizes();
  if (pageType !== CardLayout.picture && pageType !== CardLayout.text) return null;
  return (
    <Pressable onPress={() => onOpen(post)} style={[styles.card, sizes.card]} testID={`my-post-${post.id}`}>
      <View style={[styles.upper, sizes.upper]}>
        {pageType === CardLayout.picture ? (
          <PictureBlock failedText={failedText} post={post} />
        ) : (
          <TextBlock post={post} />
        )}
      </View>
      <View style={[styles.actions, sizes.actions]}>
        {controls.refresh && (
          <Pressable
            accessibilityRole="button"
            hitSlop={setWidth(space.md)}
            onPress={() => onRefresh(post.id)}
            style={[styles.row, styles.wrap, sizes.wrap]}
            testID={`my-post-refresh-${post.id}`}
          >
            <Ionicons color={colors.accent} name="refresh" size={setWidth(REFRESH_ICON)} />
            <Text style={[styles.green, sizes.green]}>刷新</Text>
            <Text style={[fonts.himalayaB, styles.green, sizes.grey]}>གསར་གདོན་</Text>
          </Pressable>
        )}
        <View style={styles.spacer} />
        {controls.edit && (
          <IconButton
            label="编辑"
            name="create-outline"
            onPress={() => onEdit(post)}
            testID={`my-post-edit-${post.id}`}
          />
        )}
        <IconButton
          label="删除"
          name="trash-outline"
          onPress={() => onDelete(post.id)}
          testID={`my-post-delete-${post.id}`}
        />
      </View>
    </Pressable>
  );
}

const useSizes = scaledStyles(({ radius, space, type, w }) => ({
  failed: { gap: space.xs },
  grey: { fontSize: type.small },
  play: { left: space.sm, bottom: space.sm },
  row: { gap: space.xxl },
  texts: { minHeight: w(TEXTS_MIN_HEIGHT) },
  title: { fontSize: type.title },
  grey2: { fontSize: type.footnote },
  price: { fontSize: type.headline, marginTop: space.xs },
  details: { fontSize: type.body, marginTop: space.md },
  card: { borderRadius: radius.lg, marginBottom: space.xl },
  upper: { padding: space.xxl },
  actions: { paddingHorizontal: space.xxl, minHeight: w(ACTIONS_MIN_HEIGHT), gap: space.section },
  wrap: { gap: space.sm },
  green: { fontSize: type.body },
}));

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, overflow: 'hidden' },
  upper: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider },
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap', flexShrink: 1 },
  thumb: { alignItems: 'center', justifyContent: 'center', borderRadius: fixed.xs, overflow: 'hidden' },
  failed: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.placeholder,
  },
  play: { position: 'absolute' },
  texts: { flex: 1, justifyContent: 'space-between' },
  title: { color: colors.textHeading, fontWeight: 'bold' },
  details: { color: colors.textSecondary },
  grey: { color: colors.textMuted },
  price: { color: colors.price, fontWeight: 'bold' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1 },
  green: { color: colors.accent },
});
