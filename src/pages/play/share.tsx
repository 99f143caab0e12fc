import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTES } from '@/routes';
import { useApp } from '@/hooks/AppContext';
import { showToast } from '@/ui/overlayState';
import { redirectTo, switchTab } from '@/utils/navigation';
import { playRouteParams } from '@/player/logic/payload';
import { openShareLink } from './shareLink';
import { colors } from '@/theme/tokens';

/** The page of a share link `/s/<code>`: it hands over to the player, or to the home tab. */
export default function ShareLinkScreen() {
  const { code } = useLocalSearchParams<{ code?: string }>();
  const app = useApp();

  useEffect(() => {
    void openShareLink(code, {
      openPlayer: (payload) => redirectTo(ROUTES.play, playRouteParams(payload)),
      launched: () => app.whenLaunched(),
      goHome: () => switchTab(ROUTES.index),
      toast: (message) => showToast(message),
      t: app.$t,
    });
  }, [app, code]);

  return <View style={styles.screen} testID="page-share" />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
});
