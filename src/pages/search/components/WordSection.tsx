import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../../../theme';
import { setFont, setWidth } from '../../../utils/utils';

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
  return (
    <View style={{ marginTop: setWidth(40) }} testID={testID}>
      <View style={styles.heading}>
        <Text style={[styles.title, { fontSize: setFont(30) }]}>{title}</Text>
        <Text style={[fonts.himalayaB, styles.titleBo, { fontSize: setFont(22), marginLeft: setWidth(12) }]}>
          {titleBo}
        </Text>
        <View style={styles.action}>{action}</View>
      </View>
      <View style={[styles.words, { gap: setWidth(20), marginTop: setWidth(24) }]}>
        {words.map((word, index) => (
          <Pressable
            accessibilityRole="button"
            key={`${index}-${word}`}
            onPress={() => onWord(word)}
            style={[
              styles.word,
              { paddingHorizontal: setWidth(24), paddingVertical: setWidth(10), borderRadius: setWidth(8) },
            ]}
            testID={`${testID}-word`}
          >
            <Text numberOfLines={1} style={[styles.wordText, { fontSize: setFont(26), maxWidth: setWidth(600) }]}>
              {word}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center' },
  title: { color: colors.textPrimary, fontWeight: 'bold' },
  titleBo: { color: colors.textMuted },
  action: { marginLeft: 'auto' },
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { backgroundColor: colors.field },
  wordText: { color: colors.textSecondary },
});
