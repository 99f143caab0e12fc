import { useEffect, useLayoutEffect, useRef } from 'react';

import { useApp } from '@/hooks/AppContext';
import { onForeground } from '@/platform/foreground';

/**
 * While `active`, calls `retry` each time the network comes back and each time the app returns to
 * the foreground: a dead end goes on by itself once what it waited for may be there again.
 */
export function useRetryOnReturn(active: boolean, retry: () => void): void {
  const { $network } = useApp();
  const latest = useRef(retry);
  useLayoutEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    if (!active) return;
    const again = () => latest.current();
    const stopNetwork = $network.onReturn(again);
    const stopForeground = onForeground(again);
    return () => {
      stopNetwork();
      stopForeground();
    };
  }, [active, $network]);
}
