import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';
import { Platform, StyleSheet, View } from 'react-native';

// Network video through expo-video. Each view owns one player for its address; the player is
// released when the view goes away, so playback never outlives its page.

/** The view fills its parent unless `style` says otherwise (a video element does not stretch by itself). */
type Props = { url: string; style?: StyleProp<ViewStyle>; testID?: string };

function useStillPlayer(url: string) {
  return useVideoPlayer(url, (player) => {
    player.loop = false;
  });
}

/** The video's current frame, fitted inside the box; it never starts playing. */
export function VideoFrame({ url, style, testID }: Props) {
  const player = useStillPlayer(url);
  return (
    <VideoView
      contentFit="contain"
      fullscreenOptions={{ enable: false }}
      nativeControls={false}
      pointerEvents="none"
      player={player}
      style={[styles.fill, style]}
      testID={testID}
    />
  );
}

/** What a browser's video element leaves out of its options menu; with nothing left, the menu goes. */
export const HIDDEN_MENU_ENTRIES = 'nodownload noplaybackrate noremoteplayback';

/** The browser build: the video element inside the box loses its options menu. */
function hideOptionsMenu(box: unknown): void {
  if (Platform.OS !== 'web' || box === null) return;
  (box as { querySelector?: (selector: string) => Element | null })
    .querySelector?.('video')
    ?.setAttribute('controlsList', HIDDEN_MENU_ENTRIES);
}

const NO_SETTINGS = { showSettings: false };

/**
 * The full player with the platform's own controls (play and pause, progress, full screen) and
 * without its options menu; no autoplay, no loop.
 */
export function VideoPlayerView({ url, style, testID }: Props) {
  const player = useStillPlayer(url);
  return (
    <View ref={hideOptionsMenu} style={[styles.fill, style]}>
      <VideoView
        allowsPictureInPicture={false}
        buttonOptions={NO_SETTINGS}
        contentFit="contain"
        fullscreenOptions={{ enable: true }}
        nativeControls
        player={player}
        style={styles.fill}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
