import Ionicons from '@expo/vector-icons/Ionicons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { pictureName } from '../utils/accessibility';

type Props = {
  url: string;
  size: number;
  onPress?: () => void;
  testID?: string;
  /** The person's name, for a picture that stands alone; beside the name, or in a named button, it is decorative. */
  alt?: string;
};

/** A round author picture; a grey person stands in when there is none or it cannot load. */
export function AuthorAvatar({ url, size, onPress, testID, alt }: Props) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const round = { width: size, height: size, borderRadius: size / 2 };
  const picture =
    url === '' || failedUrl === url ? (
      <View style={[styles.fallback, round]}>
        <Ionicons color={colors.inverse} name="person" size={size * 0.6} />
      </View>
    ) : (
      <Image
        {...pictureName(alt)}
        contentFit="cover"
        onError={() => setFailedUrl(url)}
        source={{ uri: url }}
        style={round}
      />
    );
  if (!onPress) return picture;
  return (
    <Pressable accessibilityLabel="作者主页" accessibilityRole="button" onPress={onPress} testID={testID}>
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.avatarFallback },
});
