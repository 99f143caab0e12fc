import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createApp } from '@/App';
import type { ZumbraApp } from '@/appObject';
import { AppProvider } from '@/hooks/AppContext';
import { useReducedMotion } from '@/hooks/useReducedMotion';
import { useStoreState } from '@/hooks/useStoreState';
import { setDocumentLanguage } from '@/platform/document';
import { BelowOfflineLine, OfflineLine } from '@/ui/OfflineLine';
import { GestureRoot } from '@/ui/GestureRoot';
import { LoadBoundary } from '@/ui/LoadBoundary';
import { preloadScreens } from '@/ui/lazyScreen';
import { keepForOffline } from '@/platform/offlineShell';
import { Overlays } from '@/ui/Overlays';
import { AdOverlay } from '@/ui/AdOverlay';
import { SplashMask } from '@/ui/SplashMask';
import { SystemBar } from '@/ui/SystemBar';
import { colors } from '@/theme/tokens';

// Keep the native splash until the store is restored, so the first screen sees the stored state.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

let appPromise: Promise<ZumbraApp> | undefined;
function appOnce(): Promise<ZumbraApp> {
  appPromise ??= createApp();
  return appPromise;
}
// The store is restored while the router draws its first frame, not after it.
if (typeof window !== 'undefined') void appOnce().catch(() => undefined);

/** How long after launch the code of the other screens starts to load. */
const PRELOAD_AFTER_MS = 1500;

const systemBar = {
  headerShown: true,
  title: '',
  headerStyle: { backgroundColor: colors.background },
  headerTintColor: colors.text,
  headerShadowVisible: false,
  header: SystemBar,
} as const;

/** The page says the pack's language, so a screen reader reads it in that voice. */
function PageLanguage() {
  const lang = useStoreState((s) => s.app.lang);
  useEffect(() => setDocumentLanguage(lang), [lang]);
  return null;
}

export default function RootLayout() {
  const [app, setApp] = useState<ZumbraApp | null>(null);
  // Less motion asked for: screens appear in place.
  const still = useReducedMotion();

  useEffect(() => {
    let alive = true;
    let preload: ReturnType<typeof setTimeout> | undefined;
    void appOnce().then((made) => {
      if (!alive) return;
      setApp(made);
      made.onLaunch();
      void SplashScreen.hideAsync().catch(() => undefined);
      // The other screens' code follows once the first tab has had the network to itself.
      // The same moment the service worker starts keeping the build for offline use.
      preload = setTimeout(() => {
        void preloadScreens();
        keepForOffline();
      }, PRELOAD_AFTER_MS);
    });
    return () => {
      alive = false;
      clearTimeout(preload);
    };
  }, []);

  if (!app) return <View style={styles.root} />;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <AppProvider app={app}>
          <StatusBar style="light" />
          <PageLanguage />
          <BelowOfflineLine>
            <LoadBoundary>
              <Stack
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: colors.background },
                  orientation: 'portrait',
                  animation: still ? 'none' : 'slide_from_right',
                }}
              >
                <Stack.Screen name="(tabs)" />
                <Stack.Screen name="pages/me/info/userinfo" options={systemBar} />
                <Stack.Screen name="pages/[dir]/search" />
                <Stack.Screen name="pages/[dir]/videoList" />
                <Stack.Screen
                  name="pages/play/play"
                  options={{ gestureEnabled: false, animation: still ? 'none' : 'fade' }}
                />
                <Stack.Screen name="pages/me/agreement" options={systemBar} />
                <Stack.Screen name="pages/me/notify" options={systemBar} />
                <Stack.Screen name="pages/[dir]/text" />
                <Stack.Screen name="pages/[dir]/ads/ads" />
                <Stack.Screen name="pages/[dir]/ads/ads-search" />
                <Stack.Screen name="s/[code]" options={{ animation: 'none' }} />
              </Stack>
            </LoadBoundary>
          </BelowOfflineLine>
          <OfflineLine />
          <Overlays />
          <SplashMask />
          <AdOverlay />
        </AppProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
