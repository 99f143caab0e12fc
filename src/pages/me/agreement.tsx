import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useApp } from '@/hooks/AppContext';
import { loadingIndicator } from '@/ui/overlayState';
import { SafeHtml } from '@/ui/LazySafeHtml';
import { ScreenFrame } from '@/ui/ScreenFrame';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { useSystemBarTitle } from '@/ui/useSystemBarTitle';
import { useT } from '@/hooks/useT';
import { colors, fontSizes } from '@/theme/tokens';

import { agreementFor, loadAgreement, type AgreementResult } from './agreementFlow';

const PADDING = 16;

/** One published text, by the query `id`, fetched fresh on every opening. */
export default function AgreementScreen() {
  const app = useApp();
  const t = useT();
  const setTitle = useSystemBarTitle('pages/me/me');
  const { id } = useLocalSearchParams<{ id?: string }>();
  const { width } = useWindowDimensions();
  const [result, setResult] = useState<AgreementResult | null>(null);
  const [fileUrl, setFileUrl] = useState<string | undefined>(undefined);
  const [titleKey, setTitleKey] = useState('');

  usePageLifecycle({
    onLoad: () => {
      const kind = agreementFor(typeof id === 'string' ? id : undefined);
      if (kind) {
        setTitle(kind.titleKey);
        setTitleKey(kind.titleKey);
      }
      void loadAgreement(kind, {
        getAgreement: () => app.$api.getAgreement(),
        downloadAgreement: (url) => {
          setFileUrl(url);
          return app.$direct.downloadAgreement(url);
        },
        loading: loadingIndicator,
      }).then(setResult);
    },
  });

  return (
    <ScreenFrame ownBar={false} testID="page-agreement">
      {result?.kind === 'html' ? (
        <ScrollView
          contentContainerStyle={styles.body}
          testID="agreement-content"
          // The text scrolls by the keyboard's arrows too.
          focusable
          role="region"
          aria-label={titleKey ? t(titleKey) : t('a11y.document')}
        >
          <SafeHtml html={result.html} baseUrl={fileUrl} width={width - PADDING * 2} />
        </ScrollView>
      ) : result ? (
        <View style={styles.empty} testID="agreement-empty">
          <Text style={styles.emptyText}>
            {t(result.kind === 'missing' ? 'mescroll.up.empty' : 'message.loadFailed.retry')}
          </Text>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: PADDING, paddingBottom: 40 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyText: { color: colors.muted, fontSize: fontSizes.body, textAlign: 'center' },
});
