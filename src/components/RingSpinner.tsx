import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

type Props = { size: number; trackColor: string; color: string; testID?: string };

const TURN_MS = 900;

/** A circular activity indicator: an arc of `color` turning round a full ring of `trackColor`. */
export function RingSpinner({ size, trackColor, color, testID }: Props) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const ring = { width: size, height: size, borderRadius: size / 2, borderWidth: Math.max(2, size / 9) };
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View accessibilityRole="progressbar" style={{ width: size, height: size }} testID={testID}>
      <View style={[ring, { borderColor: trackColor }]} testID={testID && `${testID}-track`} />
      <Animated.View
        style={[ring, styles.arc, { borderTopColor: color, transform: [{ rotate }] }]}
        testID={testID && `${testID}-indicator`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  arc: { ...StyleSheet.absoluteFill, borderColor: 'transparent' },
});
