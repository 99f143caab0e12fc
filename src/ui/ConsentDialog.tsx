import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import type { Translate } from '@/i18n/t';
import { simConsentScreen } from '@/platform/simulatedConsent';
import { colors, fontSizes, lineHeight, radii } from '@/theme/tokens';
import { useModalHold } from '@/ui/ModalLayer';

/**
 * The web build's consent form, drawn over the launch image while the simulated consent service
 * asks. Nothing on the phone, where Google's own form shows instead. It must be answered: the back
 * gesture does not close it.
 */
export function ConsentDialog({ t }: { t: Translate }) {
  const dialog = useStore(simConsentScreen, (s) => s.dialog);
  const held = useModalHold(dialog !== null);
  if (!dialog) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop} ref={held}>
        <View style={styles.box} testID="consent-dialog" accessibilityViewIsModal>
          <Text style={styles.title} accessibilityRole="header">
            {t('consent.title')}
          </Text>
          <Text style={styles.message}>{t('consent.message')}</Text>
          <View style={styles.buttons}>
            <Pressable
              style={styles.button}
              onPress={() => dialog.answer('refused')}
              accessibilityRole="button"
              testID="consent-refuse"
            >
              <Text style={styles.refuse}>{t('consent.refuse')}</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable
              style={styles.button}
              onPress={() => dialog.answer('accepted')}
              accessibilityRole="button"
              testID="consent-accept"
            >
              <Text style={styles.accept}>{t('consent.accept')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  box: { width: '100%', maxWidth: 340, backgroundColor: colors.dialog, borderRadius: radii.xl },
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
  buttons: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.dialogLine,
  },
  button: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
  },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: colors.dialogLine },
  refuse: { color: colors.textSubtle, fontSize: fontSizes.callout, textAlign: 'center' },
  accept: {
    color: colors.accent,
    fontSize: fontSizes.callout,
    fontWeight: '600',
    textAlign: 'center',
  },
});
