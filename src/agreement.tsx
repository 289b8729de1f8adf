import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Button } from './components/Button';
import { exitApp } from './platform/system_back';
import { openAgreementPage } from './routers/agreement_pages';
import { replaceRouter } from './routers/navigation';
import { colors, fonts } from './theme';
import { prefs } from './utils/prefs';
import { setFont, setWidth } from './utils/utils';

const CONSENT_BEFORE =
  '在使用前，请您务必审慎阅读、充分理解“用户协议”和“隐私政策”各条款，包括但不限于：为了向您提供内容分析等服务，我们需要收集您的设备信息、操作日志等个人信息。您可以在“手机设置”中查看、变更、删除个人信息并管理您的授权。您可仔细阅读';
// The closing straight quote belongs to the text as it has always been shown.
const CONSENT_AFTER = '了解详细信息。如您同意，请点击“同意”开始接受我们的服务。"';

/** Refusing ends the app where the platform allows it; nothing is stored, so the consent is asked again. */
type CardProps = {
  /** The dialog keeps the text to 30% of the screen height; the page shows it whole. */
  limitHeight: boolean;
  onAgree: () => void;
  onRefuse: () => void;
};

/** The privacy consent: title, text with the two agreement links, agree and refuse. */
export function ConsentCard({ limitHeight, onAgree, onRefuse }: CardProps) {
  const { height } = useWindowDimensions();
  const body = { fontSize: setFont(28), lineHeight: setFont(46) };
  // A pill at least the design's height; it grows, and wraps its Tibetan word, with the text size.
  const button = {
    minHeight: setWidth(84),
    borderRadius: setWidth(84),
    paddingVertical: setWidth(8),
    paddingHorizontal: setWidth(24),
    marginTop: setWidth(24),
  };
  return (
    <View
      style={[styles.card, { width: setWidth(630), borderRadius: setWidth(24), padding: setWidth(40) }]}
      testID="consent-card"
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, { fontSize: setFont(34) }]}>隐私政策</Text>
        <Text style={[fonts.himalayaB, styles.titleTibetan, { fontSize: setFont(26), marginLeft: setWidth(12) }]}>
          གསང་དོན་སྲིད་ཇུས་
        </Text>
      </View>
      <ScrollView style={[{ marginTop: setWidth(24) }, limitHeight && { maxHeight: height * 0.3 }]}>
        <Text style={[styles.body, body]}>
          {CONSENT_BEFORE}
          <Text accessibilityRole="link" onPress={() => openAgreementPage('userService')} style={styles.link}>
            《用户服务协议》
          </Text>
          、
          <Text accessibilityRole="link" onPress={() => openAgreementPage('privacy')} style={styles.link}>
            《隐私政策》
          </Text>
          {CONSENT_AFTER}
        </Text>
      </ScrollView>
      <Button
        bo="མོས་མཐུན།"
        boPlacement="wrap"
        boSize={24}
        boStyle={styles.tibetan}
        onPress={onAgree}
        size="fit"
        style={[styles.button, button, { marginTop: setWidth(36) }]}
        testID="consent-agree"
        textStyle={styles.bold}
        zh="同意"
        zhSize={30}
      />
      <Button
        bo="དང་ལེན་མི་བྱེད་པ།"
        boPlacement="wrap"
        boSize={24}
        boStyle={[styles.tibetan, styles.refuseTibetan]}
        onPress={onRefuse}
        size="fit"
        style={[styles.button, button]}
        testID="consent-refuse"
        textStyle={[styles.bold, styles.refuseText]}
        variant="outline"
        zh="拒绝"
        zhSize={30}
      />
    </View>
  );
}

/** "/agreement": the consent as a page of its own; agreeing hands over to the shell. */
export function AgreementPages() {
  const agree = () => {
    prefs.setBool('isAgreement', true);
    replaceRouter('/app');
  };
  return (
    // The card is centred while it fits, and the page scrolls once a large text size makes it taller.
    <ScrollView contentContainerStyle={styles.pageContent} style={styles.page} testID="agreement-page">
      <ConsentCard limitHeight={false} onAgree={agree} onRefuse={exitApp} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.startupBackdrop },
  pageContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  card: { backgroundColor: colors.surface },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', flexWrap: 'wrap' },
  title: { color: colors.textStrong, fontWeight: 'bold' },
  titleTibetan: { color: colors.textPrimary },
  body: { color: colors.textCaption },
  // Underlined, so the links stand out from the text by more than their colour.
  link: { color: colors.accent, textDecorationLine: 'underline' },
  // The Tibetan word keeps its own margin, also when it wraps under the Chinese.
  button: { columnGap: 0 },
  bold: { fontWeight: 'bold' },
  refuseText: { color: colors.textStrong },
  refuseTibetan: { color: colors.textMuted },
  tibetan: { marginLeft: 8, fontWeight: 'normal' },
});
