import { useFocusEffect } from 'expo-router';
import { Suspense, useCallback, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';
import { LoadBoundary, LoadFailed } from './LoadBoundary';
import { retryingLazy, type RetryingLazy } from './retryingLazy';

type Loader = () => Promise<{ default: ComponentType }>;

const parts: RetryingLazy<object>[] = [];

/**
 * A screen whose code loads when it is first shown (on the web, its own script file), so the first
 * tab starts without it. Until the code is there, the screen is the app's black background; if it
 * cannot be had, the screen says so over a retry, and tries again by itself when the network
 * returns, the app comes back to the foreground or the screen is shown again.
 */
export function lazyScreen(load: Loader): ComponentType {
  const part = retryingLazy(load);
  parts.push(part);
  return function LazyScreen() {
    return (
      <LoadBoundary
        onRetry={part.reset}
        renderFailed={(retry) => <ScreenLoadFailed onRetry={retry} />}
      >
        <Suspense fallback={<View style={styles.fill} />}>
          <part.Part />
        </Suspense>
      </LoadBoundary>
    );
  };
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  const first = useRef(true);
  useFocusEffect(
    useCallback(() => {
      // The focus that came with the dead end itself is not a return to it.
      if (first.current) first.current = false;
      else onRetry();
    }, [onRetry]),
  );
  return <LoadFailed onRetry={onRetry} />;
}

/** Fetches the code of every lazy screen, in the order they were declared, one after the other. */
export async function preloadScreens(): Promise<void> {
  for (const part of parts) await part.preload().catch(() => undefined);
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: colors.background } });
