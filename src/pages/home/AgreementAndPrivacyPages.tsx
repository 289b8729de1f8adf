import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { agreementQuery } from '../../api/app';
import { HtmlView } from '../../components/HtmlView';
import { QueryView } from '../../components/page/LoadState';
import { PageFrame } from '../../components/page/PageFrame';
import { useRouteArguments } from '../../routers/navigation';
import { scaledStyles } from '../../scaled_styles';
import { colors, fonts } from '../../theme';

/** "/agreementAndPrivacyPages" with {title, subTitle, key}: one agreement text from the backend. */
export function AgreementAndPrivacyPages() {
  const sizes = useSizes();
  const { title, subTitle, key } = useRouteArguments('/agreementAndPrivacyPages');
  const agreement = useQuery(agreementQuery(key));

  return (
    <PageFrame
      actions={<Text style={[fonts.himalayaB, styles.subTitle, sizes.subTitle]}>{subTitle}</Text>}
      title={title}
    >
      <QueryView isEmpty={(html) => html === ''} query={agreement} testID="agreement-state">
        {(html) => (
          <ScrollView
            contentContainerStyle={sizes.agreementBody}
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

const useSizes = scaledStyles(({ space, type }) => ({
  subTitle: { fontSize: type.footnote, paddingRight: space.gutter },
  agreementBody: { padding: space.gutter },
}));

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.background },
  subTitle: { color: colors.textMuted },
});
