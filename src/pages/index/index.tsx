import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { ROUTES } from '@/routes';
import { ScreenFrame } from '@/ui/ScreenFrame';
import { SUB_WINDOW_HEIGHT, SubWindowSlot } from '@/ui/SubWindowSlot';
import { TAB_BAR_HEIGHT } from '@/ui/TabBar';
import { TAB_RESELECT_EVENT } from '@/ui/tabPress';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { useModel } from '@/hooks/useModel';
import { useT } from '@/hooks/useT';
import { useApp } from '@/hooks/AppContext';
import { useStoreState } from '@/hooks/useStoreState';
import { screenServices } from '@/pages/screenServices';
import { createContinueWatching, HISTORY_SAVED_EVENT } from './continueWatching/continueWatching';
import { ContinueBar } from './components/ContinueBar';
import { screenView } from '@/utils/analyticsEvents';
import { appEvents } from '@/utils/events';
import { navigateTo } from '@/utils/navigation';
import { subWindowStore } from '@/ads/subWindows';
import { colors, radii } from '@/theme/tokens';
import { icons } from '@/theme/icons';
import { useLayoutUnits } from '@/theme/useLayoutUnits';

import HomeBannerPage from './ads/ads';
import { MescrollItem, type MescrollItemHandle } from './components/homeFeed/HomeFeedTab';
import { useLogEvent } from './components/useLogEvent';

const TOP_BAR_HEIGHT = 44;
/** The continue-watching bar's distance from the bottom edge (or the banner above it). */
const CONTINUE_BAR_GAP = 12;
/** The pager shows page 1, the feed; its neighbours are never reached. */
const SECTION_INDEX = 1;
const PAGE_LABEL_KEYS = ['index.tab.zuiji', 'index.tab.index', 'index.tab.bangdan'] as const;

/** The feed's height: the tab page's window less the status bar, the top bar and 75 units. */
function useFeedHeight(): number {
  const window = useWindowDimensions();
  const units = useLayoutUnits();
  const insets = useSafeAreaInsets();
  const [height] = useState(() => {
    const pageHeight = window.height - TAB_BAR_HEIGHT - insets.bottom;
    return Math.max(0, pageHeight - insets.top - TOP_BAR_HEIGHT - units(75));
  });
  return height;
}

/** The home tab's place in the tab bar. */
const HOME_TAB_INDEX = 0;

export default function HomeScreen() {
  const t = useT();
  const log = useLogEvent();
  const bannerShown = useStore(subWindowStore, (s) => s['subNvue-index']);
  const { width } = useWindowDimensions();
  const height = useFeedHeight();
  const feed = useRef<MescrollItemHandle>(null);
  const app = useApp();
  const [continueWatching] = useState(() =>
    createContinueWatching(screenServices(app).continueWatching()),
  );
  const token = useStoreState((s) => s.user.token);
  const continuing = useModel(continueWatching, (s) => s.item !== null);
  const [barHeight, setBarHeight] = useState(0);

  usePageLifecycle({
    onShow: () => {
      log(screenView('home'));
      continueWatching.show();
    },
  });
  // The history is the account's: asked for again once the device has signed in.
  useEffect(() => {
    if (token) continueWatching.show();
  }, [token, continueWatching]);
  useEffect(
    () => appEvents.on(HISTORY_SAVED_EVENT, () => continueWatching.show()),
    [continueWatching],
  );

  // The first load starts once the feed has rendered; it waits for a language by itself.
  useEffect(() => {
    feed.current?.refresh();
  }, []);

  // The home tab tapped while shown: back to the top of the feed.
  useEffect(
    () =>
      appEvents.on(TAB_RESELECT_EVENT, (tab) => {
        if (tab === HOME_TAB_INDEX) feed.current?.scrollToTop();
      }),
    [],
  );

  return (
    <ScreenFrame testID="page-home" title={t('tabbar.index')}>
      <View style={styles.topBar}>
        {/* The brand's picture stands for the screen's heading. */}
        <Image
          source={icons.logo}
          style={styles.logo}
          resizeMode="contain"
          role="heading"
          aria-level={1}
          aria-label={`Zumbra, ${t('tabbar.index')}`}
        />
        <Pressable
          style={styles.searchBox}
          onPress={() => navigateTo(ROUTES.search)}
          accessibilityRole="search"
          accessibilityLabel={t('a11y.search')}
          testID="home-search-box"
        >
          <Image source={icons.search} style={styles.searchIcon} resizeMode="contain" />
        </Pressable>
      </View>
      <View style={[styles.pager, { height }]} testID="home-pager">
        <View
          style={[
            styles.pages,
            { width: width * 3, transform: [{ translateX: -width * SECTION_INDEX }] },
          ]}
        >
          <View style={[styles.emptyPage, { width }]} />
          <View style={{ width }}>
            <MescrollItem
              ref={feed}
              i={SECTION_INDEX}
              tabs={PAGE_LABEL_KEYS.map((key) => t(key))}
              height={height}
              bottomSpace={continuing ? barHeight + CONTINUE_BAR_GAP : 0}
            />
          </View>
          <View style={[styles.emptyPage, { width }]} />
        </View>
      </View>
      <ContinueBar
        model={continueWatching}
        bottom={(bannerShown ? SUB_WINDOW_HEIGHT : 0) + CONTINUE_BAR_GAP}
        onHeight={setBarHeight}
      />
      <SubWindowSlot id="subNvue-index" visible={bannerShown}>
        <HomeBannerPage />
      </SubWindowSlot>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  topBar: {
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  logo: { width: 88, height: 28, marginRight: 12 },
  searchBox: {
    flex: 1,
    height: 32,
    borderRadius: radii.xxl,
    backgroundColor: colors.field,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  searchIcon: { width: 16, height: 16, opacity: 0.7 },
  pager: { overflow: 'hidden' },
  pages: { flexDirection: 'row', height: '100%' },
  emptyPage: { backgroundColor: colors.surfaceLight },
});
