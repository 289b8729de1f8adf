import type { ReactElement, ReactNode } from 'react';
import { useReducer } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { scaledStyles } from '../scaled_styles';
import { colors, fonts, type } from '../theme';
import { log } from '../utils/log';
import { setFont, setWidth } from '../utils/utils';
import type { PopupProps } from './ConfirmPopupStack';
import { createPopupStack } from './ConfirmPopupStack';

// One-off sizes of this file's design, in design units.
const BUTTON_WIDTH = 285;
const SUBTITLE_GAP = 15;
const BUTTON_HEIGHT = 107;
const CARD_WIDTH = 570;
const MESSAGE_LINE_HEIGHT = 44;
const BUTTON_RULE_WIDTH = 285;

export type ConfirmPopupOptions = {
  /** The body: a text, an element, or a builder that may redraw the body through `rebuild` (e.g. a field). */
  content: ReactNode | ((rebuild: () => void) => ReactNode);
  /**
   * Confirm action. When given, the dialog stays open and the action closes it through `close`;
   * without it, confirm just closes the dialog.
   */
  onConfirm?: (close: () => void) => void;
  /** Called after cancel has closed the dialog. The back key closes it without calling anything. */
  onCancel?: () => void;
  title?: string;
  subTitle?: string;
  confirmText?: string;
  confirmSubText?: string;
  cancelText?: string;
  cancelSubText?: string;
  showCancel?: boolean;
};

/** Opens the confirmation dialog (drawn by `ConfirmPopupHost`) and returns a function that closes it. */
export function confirmPopup(options: ConfirmPopupOptions): () => void {
  return popups.open(options);
}

/** A button label: the text in `color`, and under it the Tibetan sub text when there is one. */
export function popupBtn(color: string, subText: string | undefined, text: string): ReactElement {
  return (
    <View style={styles.label}>
      <Text style={{ color, fontWeight: '500', fontSize: setFont(type.title) }}>{text}</Text>
      {subText ? (
        <Text
          style={[
            fonts.himalayaB,
            styles.subText,
            { marginTop: setWidth(SUBTITLE_GAP), fontSize: setFont(type.small) },
          ]}
        >
          {subText}
        </Text>
      ) : null}
    </View>
  );
}

function ConfirmDialog({ request, close }: PopupProps<ConfirmPopupOptions>) {
  const sizes = useSizes();
  const {
    content,
    onConfirm,
    onCancel,
    title = '温馨提示',
    subTitle = 'སྐྱིད་ཀྱི་དྲན་སྐུལ་',
    confirmText = '确认',
    confirmSubText = 'གཏན་འཁེལ་བ་',
    cancelText = '取消',
    cancelSubText = 'མེད་པར་བཟོ་བ།',
    showCancel = true,
  } = request;
  const [, rebuild] = useReducer((count: number) => count + 1, 0);

  const confirm = () => {
    log.line('确认');
    if (onConfirm) onConfirm(close);
    else close();
  };
  const cancel = () => {
    log.line('取消');
    close();
    onCancel?.();
  };

  const body = typeof content === 'function' ? content(rebuild) : content;
  const buttonHeight = { minHeight: setWidth(BUTTON_HEIGHT) };
  return (
    <View style={styles.backdrop}>
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={[styles.card, sizes.card]} testID="confirm-popup">
        <Text style={[styles.title, sizes.title]}>{title}</Text>
        {subTitle !== '' && (
          <Text style={[fonts.himalayaB, styles.subText, styles.centred, sizes.centred]}>{subTitle}</Text>
        )}
        <View style={sizes.box}>
          {typeof body === 'string' ? <Text style={[styles.message, sizes.message]}>{body}</Text> : body}
        </View>
        <View style={[styles.buttons, buttonHeight]}>
          {showCancel && (
            <Pressable
              accessibilityRole="button"
              onPress={cancel}
              style={[styles.button, styles.buttonRule, sizes.buttonRule]}
              testID="confirm-popup-cancel"
            >
              {popupBtn(colors.textInk, cancelSubText, cancelText)}
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            onPress={confirm}
            style={[styles.button, { width: setWidth(showCancel ? BUTTON_WIDTH : 2 * BUTTON_WIDTH) }]}
            testID="confirm-popup-confirm"
          >
            {popupBtn(colors.accent, confirmSubText, confirmText)}
          </Pressable>
        </View>
      </Pressable>
    </View>
  );
}

const popups = createPopupStack('fade', ConfirmDialog);

/** Mount once at the root: draws the dialogs that `confirmPopup` opens. */
export const ConfirmPopupHost = popups.Host;

const useSizes = scaledStyles(({ font, radius, space, type, w }) => ({
  card: { width: w(CARD_WIDTH), borderRadius: radius.xl },
  title: { fontSize: type.headline, marginTop: space.section },
  centred: { fontSize: type.footnote },
  box: { padding: space.section },
  message: { fontSize: type.bodyLarge, lineHeight: font(MESSAGE_LINE_HEIGHT) },
  buttonRule: { width: w(BUTTON_RULE_WIDTH) },
}));

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.scrim },
  card: { backgroundColor: colors.surface, overflow: 'hidden' },
  title: { color: colors.textStrong, fontWeight: 'bold', textAlign: 'center' },
  centred: { textAlign: 'center' },
  subText: { color: colors.textMuted },
  message: { color: colors.textPrimary },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  button: { alignItems: 'center', justifyContent: 'center', height: '100%' },
  buttonRule: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.divider },
  label: { alignItems: 'center' },
});
