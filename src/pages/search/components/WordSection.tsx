import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../../../scaled_styles';
import { colors, fonts, TIBETAN_LINE } from '../../../theme';

// One-off sizes of this file's design, in design units.
const WORD_TEXT_MAX_WIDTH = 600;

type Props = {
  title: string;
  titleBo: string;
  words: readonly string[];
  onWord: (word: string) => void;
  /** At the heading's right end (the delete icon). */
  action?: ReactNode;
  testID: string;
};

/** A heading with its Tibetan line, then its words as small boxes that wrap onto further lines. */
export function WordSection({ title, titleBo, words, onWord, action, testID }: Props) {
  const sizes = useSizes();
  return (
    <View style={sizes.box} testID={testID}>
      <View style={styles.heading}>
        <Text style={[styles.title, sizes.title]}>{title}</Text>
        <Text style={[fonts.himalayaB, styles.titleBo, sizes.titleBo]}>{titleBo}</Text>
        <View style={styles.action}>{action}</View>
      </View>
      <View style={[styles.words, sizes.words]}>
        {words.map((word, index) => (
          <Pressable
            accessibilityRole="button"
            key={`${index}-${word}`}
            onPress={() => onWord(word)}
            style={[styles.word, sizes.word]}
            testID={`${testID}-word`}
          >
            <Text numberOfLines={1} style={[styles.wordText, sizes.wordText]}>
              {word}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const useSizes = scaledStyles(({ radius, space, type, w }) => ({
  box: { marginTop: space.section },
  title: { fontSize: type.title },
  titleBo: { fontSize: type.small, lineHeight: type.small * TIBETAN_LINE, marginLeft: space.md },
  words: { gap: space.xl, marginTop: space.xxl },
  word: { paddingHorizontal: space.xxl, paddingVertical: space.snug, borderRadius: radius.sm },
  wordText: { fontSize: type.body, maxWidth: w(WORD_TEXT_MAX_WIDTH) },
}));

const styles = StyleSheet.create({
  // The Tibetan line stands on the heading's baseline; the action is centred on the row.
  heading: { flexDirection: 'row', alignItems: 'baseline' },
  title: { color: colors.textPrimary, fontWeight: 'bold' },
  titleBo: { color: colors.textMuted },
  action: { marginLeft: 'auto', alignSelf: 'center' },
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { backgroundColor: colors.field },
  wordText: { color: colors.textSecondary },
});
