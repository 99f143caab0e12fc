import { useNavigation } from 'expo-router';
import { createElement, useCallback } from 'react';

import type { RouteName } from '@/routes';
import { navigateBack } from '@/utils/navigation';

import { useApp } from '../hooks/AppContext';
import { setDocumentTitle } from '@/platform/document';

import { SystemBarBack } from './SystemBarBack';

/**
 * A system-bar page sets its title from the pack each time it is shown, as the bar's heading and
 * the page's title. Its back arrow is named "Back" in the pack's language; opened straight from
 * its address (a link, a reload), the page has nothing below it, and the arrow leads to `tab`.
 */
export function useSystemBarTitle(tab: RouteName): (key: string) => void {
  const navigation = useNavigation();
  const app = useApp();
  return useCallback(
    (key: string) => {
      const title = app.$t(key);
      setDocumentTitle(title);
      navigation.setOptions({
        title,
        headerLeft: () =>
          createElement(SystemBarBack, {
            label: app.$t('a11y.back'),
            onPress: () => (navigation.canGoBack() ? navigation.goBack() : navigateBack(tab)),
          }),
      });
    },
    [navigation, app, tab],
  );
}
