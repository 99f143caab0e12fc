import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

type Loader = () => Promise<{ default: ComponentType }>;

const loaders: Loader[] = [];

/**
 * A screen whose code loads when it is first shown (on the web, its own script file), so the first
 * tab starts without it. Until the code is there, the screen is the app's black background.
 */
export function lazyScreen(load: Loader): ComponentType {
  loaders.push(load);
  const Screen = lazy(load);
  return function LazyScreen() {
    return (
      <Suspense fallback={<View style={styles.fill} />}>
        <Screen />
      </Suspense>
    );
  };
}

/** Fetches the code of every lazy screen, in the order they were declared, one after the other. */
export async function preloadScreens(): Promise<void> {
  for (const load of loaders) await load().catch(() => undefined);
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.background } });
