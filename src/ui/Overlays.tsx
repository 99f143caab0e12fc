import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { TOAST_LAYER_ID } from '@/platform/modalLayer';
import { colors, fontSizes, radii } from '@/theme/tokens';

import { overlayStore, toastIsEcho } from './overlayState';

/** Draws the app's one loading indicator and its toast above every screen. */
export function Overlays() {
  const toast = useStore(overlayStore, (s) => s.toast);
  const loading = useStore(overlayStore, (s) => s.loading);
  const echo = useStore(overlayStore, toastIsEcho);
  return (
    <>
      {loading ? (
        <View
          style={[StyleSheet.absoluteFill, styles.center]}
          pointerEvents={loading.blockTouches ? 'auto' : 'none'}
          testID="loading-indicator"
        >
          <View style={styles.loadingBox} accessibilityRole="progressbar">
            <ActivityIndicator color={colors.text} size="large" />
            {loading.text ? <Text style={styles.loadingText}>{loading.text}</Text> : null}
          </View>
        </View>
      ) : null}
      {toast ? (
        <View
          style={[StyleSheet.absoluteFill, toast.icon === 'success' ? styles.center : styles.high]}
          pointerEvents="none"
          nativeID={TOAST_LAYER_ID}
        >
          <View
            style={styles.toast}
            testID="toast"
            // One polite announcement; none where the screen already says the same.
            accessibilityLiveRegion={echo ? 'none' : 'polite'}
            aria-hidden={echo}
          >
            {toast.icon === 'success' ? <Text style={styles.successIcon}>✓</Text> : null}
            {toast.message ? <Text style={styles.toastText}>{toast.message}</Text> : null}
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  // Plain toasts sit high, below the top bar: clear of the buttons a screen keeps in its middle and
  // lower half (Back, Retry, watch-ad), however large the text.
  high: { alignItems: 'center', justifyContent: 'flex-start', paddingTop: '18%', zIndex: 1000 },
  loadingBox: {
    minWidth: 110,
    minHeight: 110,
    padding: 16,
    borderRadius: 10,
    backgroundColor: colors.loadingBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: {
    color: colors.text,
    marginTop: 10,
    fontSize: fontSizes.small,
    textAlign: 'center',
  },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: radii.lg,
    backgroundColor: colors.toast,
    alignItems: 'center',
  },
  successIcon: { color: colors.text, fontSize: 30, marginBottom: 4 },
  toastText: { color: colors.text, fontSize: fontSizes.body, textAlign: 'center' },
});
