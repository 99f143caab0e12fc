import { Image, StyleSheet } from 'react-native';
import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';

import { colors } from '@/theme/tokens';
import { icons } from '@/theme/icons';

// The launch image laid over the whole window while the app-open ad loads. There is at most one:
// showing creates it, closing releases it.

const maskStore = createStore<{ shown: boolean }>(() => ({ shown: false }));

export interface LaunchMask {
  show(): void;
  close(): void;
}

export const splashMask: LaunchMask = {
  show: () => maskStore.setState({ shown: true }),
  close: () => maskStore.setState({ shown: false }),
};

export function SplashMask() {
  const shown = useStore(maskStore, (s) => s.shown);
  if (!shown) return null;
  return (
    <Image
      source={icons.splash}
      style={[StyleSheet.absoluteFill, styles.mask]}
      resizeMode="cover"
      testID="splashMask"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  // Above the toast and loading layer, under the web build's simulated ad.
  mask: {
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    backgroundColor: colors.background,
    zIndex: 2000,
  },
});
