import { useNavigation } from 'expo-router';
import { useCallback } from 'react';

import { useApp } from './AppContext';

/** A system-bar page sets its title from the pack each time it is shown. */
export function useSystemBarTitle(): (key: string) => void {
  const navigation = useNavigation();
  const app = useApp();
  return useCallback(
    (key: string) => navigation.setOptions({ title: app.$t(key) }),
    [navigation, app],
  );
}
