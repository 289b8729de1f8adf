import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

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

/** The full player with the platform's own controls (play and pause, progress, full screen); no autoplay, no loop. */
export function VideoPlayerView({ url, style, testID }: Props) {
  const player = useStillPlayer(url);
  return (
    <VideoView
      allowsPictureInPicture={false}
      contentFit="contain"
      fullscreenOptions={{ enable: true }}
      nativeControls
      player={player}
      style={[styles.fill, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
