import { StyleSheet, Text } from 'react-native';
import { useStore } from 'zustand';

import type { Translate } from '@/i18n/t';
import { simConsentScreen } from '@/platform/simulatedConsent';
import { colors, fontSizes, lineHeight } from '@/theme/tokens';
import { DialogButtons } from '@/ui/ConfirmDialog';
import { Sheet } from '@/ui/Sheet';

/**
 * The web build's consent form, drawn over the launch image while the simulated consent service
 * asks. Nothing on the phone, where Google's own form shows instead. It must be answered: the back
 * gesture does not close it.
 */
export function ConsentDialog({ t }: { t: Translate }) {
  const dialog = useStore(simConsentScreen, (s) => s.dialog);
  if (!dialog) return null;
  return (
    <Sheet
      visible
      host="window"
      place="centre"
      label={t('consent.title')}
      maskColor={colors.dialogBackdrop}
      gutter={32}
      style={styles.box}
      sheetTestID="consent-dialog"
    >
      <Text style={styles.title} accessibilityRole="header">
        {t('consent.title')}
      </Text>
      <Text style={styles.message}>{t('consent.message')}</Text>
      <DialogButtons
        cancel={{
          text: t('consent.refuse'),
          onPress: () => dialog.answer('refused'),
          testID: 'consent-refuse',
        }}
        confirm={{
          text: t('consent.accept'),
          onPress: () => dialog.answer('accepted'),
          testID: 'consent-accept',
        }}
      />
    </Sheet>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 340 },
  title: {
    color: colors.text,
    fontSize: fontSizes.callout,
    fontWeight: '600',
    lineHeight: lineHeight(22),
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingTop: 24,
  },
  message: {
    color: colors.textSubtle,
    fontSize: fontSizes.body,
    lineHeight: lineHeight(20),
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 20,
  },
});
