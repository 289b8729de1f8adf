import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../components/Button';
import { AppBarBackIcon, CustomAppBar } from '../../components/CustomAppBar';
import { VideoPlayerView } from '../../platform/video';
import { usePageResult, useRouteArguments } from '../../routers/navigation';
import { colors, icon, space, type } from '../../theme';
import { downloadVideo } from '../../platform/media_saving/gallery';
import { scaledStyles } from '../../scaled_styles';
import { log } from '../../utils/log';
import { overlay } from '../../utils/overlay';
import { isEmptyItem, setWidth } from '../../utils/utils';
import { useContactActions } from './components/ContactActions';
import { ContactDialSheet } from './components/ContactDialSheet';

/** Opened from a post: the contact bar shows. */
const FROM_POST = 1;

function BarButton(props: {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const sizes = useSizes();
  return (
    <Button
      accessibilityLabel={props.label}
      icon={<Ionicons color={colors.inverse} name={props.icon} size={setWidth(icon.lg)} />}
      onPress={props.onPress}
      size="fit"
      style={[styles.barButton, sizes.barButton]}
      testID={props.testID}
      zh={props.label}
      zhSize={type.bodyLarge}
    />
  );
}

/** A post's or an article's video on a dark page, with save and, for a post, the author contact bar. */
export function VideoPlayerPages() {
  const sizes = useSizes();
  const { videoPath, type, id, user_id, user_name, contact_mobile: mobile } = useRouteArguments('/videoPlayerPages');
  const { closePage } = usePageResult();
  const insets = useSafeAreaInsets();
  const contact = useContactActions({ postId: id, userId: user_id, userName: user_name, mobile });

  const save = () => {
    log.line(`视频地址：>>>>>>>>>>>>${videoPath}`);
    if (isEmptyItem(videoPath)) void downloadVideo(videoPath);
    else overlay.toast('未检测到视频文件，保存失败');
  };

  return (
    <View style={styles.page}>
      <CustomAppBar
        actions={
          <Pressable
            accessibilityLabel="保存视频"
            accessibilityRole="button"
            onPress={save}
            style={sizes.videoSave}
            testID="video-save"
          >
            <Ionicons color={colors.inverse} name="download-outline" size={setWidth(icon.xxl)} />
          </Pressable>
        }
        backgroundColor={colors.videoPage}
        leading={<AppBarBackIcon color={colors.inverse} />}
        onLeadingPress={() => closePage()}
        title=""
      />
      <View style={styles.player}>{videoPath !== '' && <VideoPlayerView testID="video-player" url={videoPath} />}</View>
      {type === FROM_POST && (
        <View
          style={[
            styles.bar,
            {
              paddingHorizontal: setWidth(space.section),
              paddingTop: setWidth(space.xxl),
              paddingBottom: setWidth(space.xxl) + insets.bottom,
            },
          ]}
        >
          <BarButton
            icon="chatbubble-ellipses"
            label="私信"
            onPress={() => void contact.sendMessage()}
            testID="video-chat"
          />
          <BarButton icon="call" label="电话" onPress={contact.handleDial} testID="video-dial" />
        </View>
      )}
      <ContactDialSheet mobile={mobile} onClose={contact.closeDial} visible={contact.dialOpen} />
    </View>
  );
}

const useSizes = scaledStyles(({ radius, size, space }) => ({
  barButton: { minHeight: size.field, paddingHorizontal: space.section, borderRadius: radius.round, gap: space.md },
  videoSave: { paddingHorizontal: space.gutter },
}));

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.videoPage },
  player: { flex: 1 },
  bar: { flexDirection: 'row', justifyContent: 'space-between' },
  barButton: { backgroundColor: colors.videoButton },
});
