import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppBarBackIcon, CustomAppBar } from '../../components/CustomAppBar';
import { HtmlView } from '../../components/HtmlView';
import { readText } from '../../records/read';
import { SUCCESS_CODE } from '../../records/reply';
import { goRouter, usePageResult, useRouteArguments } from '../../routers/navigation';
import { colors, fonts } from '../../theme';
import { Http } from '../../utils/http';
import { overlay } from '../../utils/overlay';
import { setFont, setWidth } from '../../utils/utils';

/** The agreements the app shows, with the arguments their page is opened with. */
export const agreementPages = {
  userService: { title: '用户服务协议', subTitle: 'སྤྱོད་མཁན་གྲོས་མཐུན།', key: 'User_Service_Agreement' },
  privacy: { title: '隐私政策', subTitle: 'གསང་དོན་སྲིད་ཇུས་', key: 'Privacy_Policy' },
  membership: { title: '会员服务协议', subTitle: '会员服务协议', key: 'MembershipServiceAgreement' },
} as const;

export type AgreementName = keyof typeof agreementPages;

export function openAgreementPage(name: AgreementName): void {
  goRouter('/agreementAndPrivacyPages', { arguments: { ...agreementPages[name] } });
}

/** The agreement's HTML, or null when there is none to show (a failed reply's message is shown). */
async function getAgreement(key: string): Promise<string | null> {
  const reply = await Http.post('agreement', { formData: { key } });
  if (reply === null) return null;
  if (reply.code !== SUCCESS_CODE) {
    overlay.toast(reply.msg);
    return null;
  }
  return typeof reply.data === 'string' ? reply.data : null;
}

/** "/agreementAndPrivacyPages" with {title, subTitle, key}: one agreement text from the backend. */
export function AgreementAndPrivacyPages() {
  const args = useRouteArguments();
  const title = readText(args, 'title');
  const subTitle = readText(args, 'subTitle');
  const key = readText(args, 'key');
  const { closePage } = usePageResult();
  const [html, setHtml] = useState('');

  useEffect(() => {
    let live = true;
    void getAgreement(key).then((text) => live && text !== null && setHtml(text));
    return () => {
      live = false;
    };
  }, [key]);

  return (
    <>
      <CustomAppBar
        actions={
          <Text style={[fonts.himalayaB, styles.subTitle, { fontSize: setFont(24), paddingRight: setWidth(30) }]}>
            {subTitle}
          </Text>
        }
        backgroundColor={colors.surface}
        centerTitle
        leading={<AppBarBackIcon />}
        onLeadingPress={() => closePage()}
        title={title}
      />
      <ScrollView contentContainerStyle={{ padding: setWidth(30) }} style={styles.body} testID="agreement-body">
        <HtmlView html={html} />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  subTitle: { color: colors.textMuted },
});
