import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { ROUTES } from '@/routes';
import { ScreenFrame } from '@/ui/ScreenFrame';
import { SubWindowSlot } from '@/ui/SubWindowSlot';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { useT } from '@/ui/useT';
import { navigateTo } from '@/utils/navigation';
import { subWindowStore } from '@/utils/subWindows';

import HomeBannerPage from './ads/ads';

export default function HomeScreen() {
  const t = useT();
  const bannerShown = useStore(subWindowStore, (s) => s['subNvue-index']);
  usePageLifecycle({});
  return (
    <ScreenFrame testID="page-home">
      <View style={styles.topBar}>
        <Image
          source={require('../../../assets/static/logo.png')}
          style={styles.logo}
          resizeMode="contain"
        />
        <Pressable
          style={styles.searchBox}
          onPress={() => navigateTo(ROUTES.search)}
          accessibilityRole="search"
          accessibilityLabel={t('a11y.search')}
          testID="home-search-box"
        />
      </View>
      <View style={styles.feed} />
      <SubWindowSlot id="subNvue-index" visible={bannerShown}>
        <HomeBannerPage />
      </SubWindowSlot>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  topBar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  logo: { width: 88, height: 28, marginRight: 12 },
  searchBox: { flex: 1, height: 32, borderRadius: 16, backgroundColor: '#1f1f1f' },
  feed: { flex: 1 },
});
