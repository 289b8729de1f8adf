import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAction } from '../../api/action';
import { unwrap } from '../../api/client';
import type { FeedbackType } from '../../api/my';
import { feedback, feedbackTypesQuery } from '../../api/my';
import { FormItem } from '../../components/form/FormItem';
import { Button } from '../../components/Button';
import { useSubmit } from '../../components/form/useSubmit';
import { PageFrame } from '../../components/page/PageFrame';
import type { LooseId } from '../../records/read';
import { goRouter, usePageResult } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, fonts } from '../../theme';
import { onBlur } from '../../utils/utils';
import { overlay } from '../../utils/overlay';
import { isSignedIn } from '../../utils/prefs';

// One-off sizes of this file's design, in design units.
const CHIP_MIN_WIDTH = 195;
const CHIP_MIN_HEIGHT = 64;
const CHIP_BORDER_RADIUS = 10;
const CHIP_BORDER_WIDTH = 2;

export const TYPE_TOAST = '请选择反馈类型\nརིགས་འདེམས་རོགས་།';
export const CONTENT_TOAST = '请输入反馈内容\nནང་དོན་འདེམས་རོགས་།';
export const FEEDBACK_SENT = '反馈成功';
/** After the success notice the page closes by itself. */
export const CLOSE_AFTER_SENT_MS = 2000;
const MAX_CONTENT = 500;
const NO_TYPES: readonly FeedbackType[] = [];

function TypeChip({ type, selected, onPress }: { type: FeedbackType; selected: boolean; onPress: () => void }) {
  const sizes = useSizes();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle, sizes.chip]}
      testID={`feedback-type-${String(type.id)}`}
    >
      <Text style={[sizes.text, selected ? styles.chipTextSelected : styles.chipText]}>{type.name}</Text>
    </Pressable>
  );
}

/** Feedback of one kind, up to 500 characters; the page closes itself two seconds after it was taken. */
export function FeedbackPages() {
  const sizes = useSizes();
  const { closePage } = usePageResult();
  const typesQuery = useQuery(feedbackTypesQuery());
  const types = typesQuery.data ?? NO_TYPES;
  const [selectedType, setSelectedType] = useState<LooseId>(null);
  const [content, setContent] = useState('');
  const submit = useSubmit();
  const send = useAction({
    mutationFn: (form: { type: LooseId; content: string }) => unwrap(feedback(form.type, form.content)),
  });
  // Set once the feedback was taken: the page only waits to close, and sends nothing more.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  const handleSubmit = () => {
    onBlur();
    if (closeTimer.current !== undefined) return;
    void submit(
      [
        [selectedType === null || selectedType === '', TYPE_TOAST],
        [content === '', CONTENT_TOAST],
      ],
      async () => {
        if (!isSignedIn()) {
          goRouter('/indexLoginPages', { arguments: { type: 1 } });
          return;
        }
        if ((await send.run({ type: selectedType, content })) === undefined) return;
        overlay.success(FEEDBACK_SENT);
        closeTimer.current = setTimeout(() => closePage(), CLOSE_AFTER_SENT_MS);
      },
    );
  };

  return (
    <PageFrame
      background={colors.backgroundGrey}
      preset="form"
      testID="feedback-page"
      title="意见反馈"
      titleBo="བསམ་འཆར།"
    >
      <View style={sizes.box}>
        <View style={[styles.card, sizes.card]}>
          <Text style={[styles.heading, sizes.heading]}>
            反馈类型
            <Text style={[fonts.himalayaB, styles.headingBo, sizes.headingBo]}> ལྡོག་འདྲེན་རིགས་དབྱིབས།</Text>
          </Text>
          <View style={[styles.chips, sizes.chips]} testID="feedback-types">
            {types.map((type, index) => (
              <TypeChip
                key={`${String(type.id)}-${index}`}
                onPress={() => setSelectedType(type.id)}
                selected={type.id !== null && type.id === selectedType}
                type={type}
              />
            ))}
          </View>
        </View>
        <FormItem
          hintText="请在这里描述您对我们软件的意见或建议..."
          maxLength={MAX_CONTENT}
          maxLines={6}
          onChangeText={setContent}
          required={false}
          subTitle="ལྡོག་འདྲེན་ནང་དོན།"
          testID="feedback-content"
          title="反馈内容"
          value={content}
        />
        <View style={sizes.box2}>
          <Button bo="འབུལ།" onPress={handleSubmit} testID="feedback-submit" zh="提交" />
        </View>
      </View>
    </PageFrame>
  );
}

const useSizes = scaledStyles(({ radius, space, type, w }) => ({
  chip: {
    minWidth: w(CHIP_MIN_WIDTH),
    minHeight: w(CHIP_MIN_HEIGHT),
    borderRadius: w(CHIP_BORDER_RADIUS),
    borderWidth: w(CHIP_BORDER_WIDTH),
    paddingHorizontal: space.lg,
  },
  text: { fontSize: type.body },
  box: { padding: space.gutter },
  card: { borderRadius: radius.lg, padding: space.xxl, marginBottom: space.xxl },
  heading: { fontSize: type.title, paddingBottom: space.xl },
  headingBo: { fontSize: type.small },
  chips: { gap: space.xl, paddingTop: space.xxl },
  box2: { marginTop: space.section },
}));

const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface },
  heading: {
    color: colors.textHeading,
    fontWeight: 'bold',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.divider,
  },
  headingBo: { color: colors.textMuted, fontWeight: 'normal' },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: { alignItems: 'center', justifyContent: 'center' },
  chipSelected: { backgroundColor: colors.chipSelectedGround, borderColor: colors.accent },
  chipIdle: { backgroundColor: colors.chipIdle, borderColor: colors.chipIdle },
  chipText: { color: colors.textTabIdle },
  chipTextSelected: { color: colors.accent },
});
