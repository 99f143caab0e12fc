import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useApp } from '../hooks/AppContext';

export interface PageHandlers {
  onLoad?: () => void;
  onShow?: () => void;
  onHide?: () => void;
  onUnload?: () => void;
}

/**
 * A page's load, show, hide and unload: mount, focus (and return to the foreground), blur (and
 * going to the background), unmount. Every show also re-applies the tab texts.
 */
export function usePageLifecycle(handlers: PageHandlers): void {
  const app = useApp();
  const ref = useRef(handlers);
  // The latest handlers, so each event runs what the page rendered last.
  useLayoutEffect(() => {
    ref.current = handlers;
  });
  const focused = useRef(false);

  useEffect(() => {
    ref.current.onLoad?.();
    return () => ref.current.onUnload?.();
  }, []);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      app.refreshTabBar();
      ref.current.onShow?.();
      return () => {
        focused.current = false;
        ref.current.onHide?.();
      };
    }, [app]),
  );

  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const wasActive = last === 'active';
      last = next;
      if (!focused.current) return;
      if (next === 'active' && !wasActive) {
        app.refreshTabBar();
        ref.current.onShow?.();
      } else if (next !== 'active' && wasActive) {
        ref.current.onHide?.();
      }
    });
    return () => subscription.remove();
  }, [app]);
}
