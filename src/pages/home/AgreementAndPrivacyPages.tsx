import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { agreementQuery } from '../../api/app';
import { HtmlView } from '../../components/HtmlView';
import { QueryView } from '../../components/page/LoadState';
import { PageFrame } from '../../components/page/PageFrame';
import { useRouteArguments } from '../../routers/navigation';
import { colors, fonts } from '../../theme';
import { setFont, setWidth } from '../../utils/utils';

/** "/agreementAndPrivacyPages" with {title, subTitle, key}: one agreement text from the backend. */
export function AgreementAndPrivacyPages() {
  const { title, subTitle, key } = useRouteArguments('/agreementAndPrivacyPages');
  const agreement = useQuery(agreementQuery(key));

  return (
    <PageFrame
      actions={
        <Text style={[fonts.himalayaB, styles.subTitle, { fontSize: setFont(24), paddingRight: setWidth(30) }]}>
          {subTitle}
        </Text>
      }
      title={title}
    >
      <QueryView isEmpty={(html) => html === ''} query={agreement} testID="agreement-state">
        {(html) => (
          <ScrollView
            contentContainerStyle={{ padding: setWidth(30) }}
            // The text scrolls by the keyboard too.
            focusable
            style={styles.body}
            testID="agreement-body"
          >
            <HtmlView html={html} />
          </ScrollView>
        )}
      </QueryView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  subTitle: { color: colors.textMuted },
});
