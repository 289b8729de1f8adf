import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KEYBOARD_BEHAVIOR } from '../../platform/keyboard';
import { usePageResult } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, fonts, space, TIBETAN_LINE } from '../../theme';
import { setWidth } from '../../utils/utils';
import { AppBarBackIcon, CustomAppBar } from '../CustomAppBar';

// One-off sizes of this file's design, in design units.
const TITLE_PAST_BACK = 90;

/**
 * - fixed: the body fills the page and handles its own scrolling (lists, a page with its own scroll view);
 * - scroll: the body scrolls, clear of the bottom bar;
 * - form: the body scrolls, makes room for the keyboard, and a tap outside the fields hides it.
 */
export type PagePreset = 'fixed' | 'scroll' | 'form';

/**
 * Where the title's Tibetan line stands: beside the Chinese on its baseline (wrapping under it when
 * the two do not fit), centred below it, or in grey at the trailing end of the bar, on the same baseline.
 */
export type TitleBoPlacement = 'beside' | 'below' | 'end';

type Props = {
  /** The Chinese title, with its Tibetan line in the Tibetan face. */
  title?: string;
  titleBo?: string;
  titleBoPlacement?: TitleBoPlacement;
  /** After the title (a count). */
  titleSuffix?: ReactNode;
  /** In place of the title, between the back control and the trailing end (a search field). */
  titleView?: ReactNode;
  /** Controls at the trailing end of the bar. */
  actions?: ReactNode;
  /** False for a page with no way back (a tab of the shell). */
  showBack?: boolean;
  preset?: PagePreset;
  barColor?: string;
  background?: string;
  /** Instead of closing the page (a page that asks first). */
  onBack?: () => void;
  testID?: string;
  /** Space on both sides of the body, in design units. */
  gutter?: number;
  children: ReactNode;
};

/** The frame of every page: the bar with its title and back control, the safe areas, the keyboard. */
export function PageFrame({
  title = '',
  titleBo,
  titleBoPlacement = 'beside',
  titleSuffix,
  titleView,
  actions,
  showBack = true,
  preset = 'fixed',
  barColor = colors.surface,
  background = colors.background,
  onBack,
  testID,
  gutter = 0,
  children,
}: Props) {
  const sizes = useSizes();
  const insets = useSafeAreaInsets();
  const { closePage } = usePageResult();
  const atEnd = titleBoPlacement === 'end' && titleBo !== undefined;
  const bilingual = (titleBo !== undefined && !atEnd) || titleSuffix !== undefined;

  const bilingualTitle = bilingual && (
    <View style={titleBoPlacement === 'below' ? styles.titleColumn : styles.titleRow}>
      <Text style={[styles.title, sizes.title]}>{title}</Text>
      {titleBo !== undefined && !atEnd && (
        <Text style={[fonts.himalayaB, styles.title, titleBoPlacement === 'below' ? sizes.titleBelow : sizes.title2]}>
          {titleBo}
        </Text>
      )}
      {titleSuffix !== undefined && <Text style={[styles.title, sizes.title]}>{titleSuffix}</Text>}
    </View>
  );
  const trailingText = atEnd && <Text style={[fonts.himalayaB, styles.titleEnd, sizes.titleEnd]}>{titleBo}</Text>;

  const bar = (
    <View>
      <CustomAppBar
        actions={actions}
        backgroundColor={barColor}
        centerTitle
        leading={showBack ? <AppBarBackIcon /> : undefined}
        onLeadingPress={onBack ?? (() => closePage())}
        title={bilingualTitle || title}
        trailingText={trailingText || undefined}
      />
      {titleView !== undefined && (
        <View
          pointerEvents="box-none"
          style={[
            styles.titleView,
            {
              top: insets.top,
              left: showBack ? setWidth(TITLE_PAST_BACK) : setWidth(space.gutter),
              right: setWidth(space.gutter),
            },
          ]}
        >
          {titleView}
        </View>
      )}
    </View>
  );

  if (preset === 'fixed') {
    return (
      <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
        {bar}
        <View style={[styles.body, { paddingHorizontal: setWidth(gutter) }]}>{children}</View>
      </View>
    );
  }
  const scroll = (
    <ScrollView
      contentContainerStyle={[
        styles.content,
        {
          paddingBottom: insets.bottom + setWidth(preset === 'form' ? space.wide : space.xl),
          paddingHorizontal: setWidth(gutter),
        },
      ]}
      keyboardShouldPersistTaps="handled"
      style={styles.body}
    >
      {children}
    </ScrollView>
  );
  if (preset === 'scroll') {
    return (
      <View style={[styles.page, { backgroundColor: background }]} testID={testID}>
        {bar}
        {scroll}
      </View>
    );
  }
  return (
    <KeyboardAvoidingView
      behavior={KEYBOARD_BEHAVIOR}
      style={[styles.page, { backgroundColor: background }]}
      testID={testID}
    >
      {bar}
      {scroll}
    </KeyboardAvoidingView>
  );
}

const useSizes = scaledStyles(({ space, type }) => ({
  title: { fontSize: type.headline },
  title2: { fontSize: type.body, lineHeight: type.body * TIBETAN_LINE, marginHorizontal: space.sm },
  titleBelow: { fontSize: type.footnote, lineHeight: type.footnote * TIBETAN_LINE },
  titleEnd: { fontSize: type.footnote, lineHeight: type.footnote * TIBETAN_LINE, paddingRight: space.gutter },
}));

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  // The Tibetan line and the suffix wrap under the Chinese title when the three do not fit.
  titleRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', justifyContent: 'center' },
  titleColumn: { alignItems: 'center' },
  titleView: { position: 'absolute', bottom: 0, justifyContent: 'center' },
  // A line longer than the bar's middle wraps there, centred.
  title: { color: colors.textHeading, fontWeight: 'bold', flexShrink: 1, textAlign: 'center' },
  titleEnd: { color: colors.textMuted },
});
