import { useNavigation } from 'expo-router';
import { createElement, useCallback } from 'react';

import type { RouteName } from '@/routes';
import { navigateBack } from '@/utils/navigation';

import { useApp } from '../hooks/AppContext';
import { SystemBarBack } from './SystemBarBack';

/**
 * A system-bar page sets its title from the pack each time it is shown. Opened straight from its
 * address (a link, a reload), the page has nothing below it, so the bar offers the way to `tab`.
 */
export function useSystemBarTitle(tab: RouteName): (key: string) => void {
  const navigation = useNavigation();
  const app = useApp();
  return useCallback(
    (key: string) =>
      navigation.setOptions({
        title: app.$t(key),
        ...(navigation.canGoBack()
          ? {}
          : {
              headerLeft: () =>
                createElement(SystemBarBack, {
                  label: app.$t('a11y.back'),
                  onPress: () => navigateBack(tab),
                }),
            }),
      }),
    [navigation, app, tab],
  );
}
