import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../../components/Glyph';
import { ImageWidget } from '../../../components/ImageWidget';
import { VideoFrame } from '../../../platform/video';
import { scaledStyles } from '../../../scaled_styles';
import { colors, fixed, fonts, icon, radius, space, TIBETAN_LINE } from '../../../theme';
import { setWidth } from '../../../utils/utils';
import { isFreeColumn, MAX_PICTURES, picturesRequired } from './publish_model';

// One-off sizes of this file's design, in design units.
const ADD_ICON = 72;
const PLAY_CIRCLE_ICON = 72;
const GRID_GAP = 21;

type Props = {
  categoryId: number;
  pictureUrls: readonly string[];
  videoUrl: string;
  /** Pictures that may still be added, counting those still uploading; the add tile shows while there is room. */
  room: number;
  onDeletePicture: (index: number) => void;
  onAddPictures: () => void;
  onChooseVideo: () => void;
};

const TILE = 200;

function AddTile({ onPress, testID }: { onPress?: () => void; testID: string }) {
  const size = setWidth(TILE);
  return (
    <Pressable
      accessibilityLabel="添加"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.addTile, { width: size, height: size, borderRadius: setWidth(radius.md) }]}
      testID={testID}
    >
      <Ionicons color={colors.textHint} name="add" size={setWidth(ADD_ICON)} />
    </Pressable>
  );
}

function Count({ count, max }: { count: number; max: number }) {
  const sizes = useSizes();
  return (
    <Text style={sizes.text}>
      <Text style={{ color: count > 0 ? colors.accent : colors.textStrong }}>{count}</Text>
      <Text style={styles.max}>{`/${max}`}</Text>
    </Text>
  );
}

function Heading({
  zh,
  bo,
  required,
  count,
  max,
}: {
  zh: string;
  bo: string;
  required: boolean;
  count: number;
  max: number;
}) {
  const sizes = useSizes();
  return (
    <View style={[styles.heading, sizes.heading]}>
      <Text style={[styles.headingText, sizes.headingText]}>{zh}</Text>
      <Text style={[fonts.himalayaB, styles.headingBo, sizes.headingBo]}>{bo}</Text>
      {required && <Text style={[styles.required, sizes.headingText]}>*</Text>}
      <View style={styles.count}>
        <Count count={count} max={max} />
      </View>
    </View>
  );
}

/** The pictures (at most nine, each with a delete badge) and the one video of a post. */
export function PublishMediaSection({
  categoryId,
  pictureUrls,
  videoUrl,
  room,
  onDeletePicture,
  onAddPictures,
  onChooseVideo,
}: Props) {
  const sizes = useSizes();
  const size = setWidth(TILE);
  const corner = setWidth(radius.md);
  const optional = isFreeColumn(categoryId) ? '' : '(选填)';
  const optionalBo = isFreeColumn(categoryId) ? '' : '(འདེམས་འབྲི།)';
  return (
    <View testID="publish-media">
      <Heading
        bo="པར་རིས།"
        count={pictureUrls.length}
        max={MAX_PICTURES}
        required={picturesRequired(categoryId)}
        zh="图片"
      />
      <View style={[styles.grid, sizes.grid]}>
        {pictureUrls.map((url, index) => (
          <View key={`${index}-${url}`} testID="publish-picture">
            <ImageWidget borderRadius={corner} height={size} labelFailure lazy url={url} width={size} />
            <Pressable
              accessibilityLabel="删除"
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => onDeletePicture(index)}
              style={[styles.badge, { top: -setWidth(space.md), right: -setWidth(space.md) }]}
              testID={`publish-picture-delete-${index}`}
            >
              <Glyph color={colors.danger} name="close-circle" size={setWidth(icon.xl)} />
            </Pressable>
          </View>
        ))}
        {room > 0 && <AddTile onPress={onAddPictures} testID="publish-add-picture" />}
      </View>
      <View style={sizes.box2}>
        <Heading
          bo={`བརྙན་འཕྲིན། ${optionalBo}`}
          count={videoUrl === '' ? 0 : 1}
          max={1}
          required={false}
          zh={`视频${optional}`}
        />
      </View>
      {videoUrl === '' ? (
        <AddTile onPress={onChooseVideo} testID="publish-add-video" />
      ) : (
        <Pressable
          accessibilityLabel="视频"
          accessibilityRole="button"
          onPress={onChooseVideo}
          style={[styles.videoTile, { width: size, height: size, borderRadius: setWidth(radius.md) }]}
          testID="publish-video"
        >
          <VideoFrame testID="publish-video-player" url={videoUrl} />
          <View pointerEvents="none" style={styles.play}>
            <Ionicons color={colors.inverse} name="play-circle" size={setWidth(PLAY_CIRCLE_ICON)} />
          </View>
        </Pressable>
      )}
    </View>
  );
}

const useSizes = scaledStyles(({ space, type, w }) => ({
  text: { fontSize: type.body },
  heading: { marginBottom: space.lg },
  headingText: { fontSize: type.bodyLarge },
  headingBo: { fontSize: type.small, lineHeight: type.small * TIBETAN_LINE, marginLeft: space.sm },
  grid: { gap: w(GRID_GAP) },
  box2: { marginTop: space.gutter },
}));

const styles = StyleSheet.create({
  // The count keeps to the right end; with large text it goes under the label.
  heading: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  headingText: { color: colors.textHeading },
  headingBo: { color: colors.textMuted },
  required: { color: colors.danger, marginLeft: fixed.xxs },
  count: { marginLeft: 'auto' },
  max: { color: colors.textStrong },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  addTile: { backgroundColor: colors.backgroundGrey, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute' },
  videoTile: { backgroundColor: colors.media, overflow: 'hidden' },
  play: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
