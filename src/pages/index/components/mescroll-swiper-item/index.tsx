import { Image } from 'expo-image';
import {
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openPlayer } from '@/pages/play/payload';
import { ROUTES } from '@/routes';
import { useStoreState } from '@/store/useStoreState';
import { useApp } from '@/ui/AppContext';
import { PagedList } from '@/ui/PagedList';
import { standardPagedListTexts } from '@/ui/pagedListState';
import { useT } from '@/ui/useT';
import { appEvents } from '@/utils/events';
import { navigateTo } from '@/utils/navigation';
import { hideSubWindow, showSubWindow } from '@/utils/subWindows';

import { BannerCarousel } from '../banner-carousel/LazyBannerCarousel';
import { RecommendList } from '../recommend-list';
import { useSearchCardRenderItem } from '../search-list';
import { textOf } from '../rowText';
import { useLogEvent } from '../useLogEvent';
import { createHomeFeed, FEED_NO_MORE_SIZE, type HomeFeed, type LabelTab } from './homeFeed';

const ARROW_ICON = require('../../../../../assets/static/arrow-right.png');

export interface MescrollItemHandle {
  /** The pull-down handler; the home screen calls it once after its first render. */
  refresh(): void;
}

export interface MescrollItemProps {
  /** Section index, page labels and height from the home screen; none changes what shows. */
  i: number;
  tabs: readonly string[];
  height: number;
}

/** The home feed: banners, the newest dramas and the paged grid of the selected label. */
export const MescrollItem = forwardRef<MescrollItemHandle, MescrollItemProps>(function MescrollItem(
  { height },
  ref,
) {
  const app = useApp();
  const t = useT();
  const log = useLogEvent();
  const [feed] = useState<HomeFeed>(() =>
    createHomeFeed({
      api: app.$api,
      lang: () => app.$store.state.app.lang,
      bottomAd: () => app.$store.state.video.bottomAd,
      showBanner: () => showSubWindow('subNvue-index'),
      hideBanner: () => hideSubWindow('subNvue-index'),
      emit: (name, value) => appEvents.emit(name, value),
      log: (event) => log(event),
      openPlayer: (payload) => openPlayer(payload),
      openArticle: (params) => navigateTo(ROUTES.text, params),
      openVideoList: (params) => navigateTo(ROUTES.videoList, params),
    }),
  );
  const state = useSyncExternalStore(feed.subscribe, feed.getState, feed.getState);
  const likeCount = useSyncExternalStore(
    feed.likeList.subscribe,
    () => feed.likeList.getState().rows.length,
    () => feed.likeList.getState().rows.length,
  );

  useImperativeHandle(ref, () => ({ refresh: () => void feed.refresh() }), [feed]);

  useEffect(() => {
    void feed.created();
    return () => feed.dispose();
  }, [feed]);

  // Every new language reloads the feed.
  const lang = useStoreState((s) => s.app.lang);
  const lastLang = useRef(lang);
  useEffect(() => {
    if (lastLang.current === lang) return;
    lastLang.current = lang;
    void feed.reloadOnLanguage();
  }, [feed, lang]);

  const renderItem = useSearchCardRenderItem(false, '');

  const header = (
    <View>
      <BannerCarousel banners={state.Banners} onSelect={feed.selectBanner} />
      <View style={styles.gap} />
      {state.newList.length > 0 ? (
        <View testID="home-news">
          <View style={styles.sectionHead}>
            <Text style={styles.sectionTitle}>{t('index.section.news')}</Text>
            <Pressable style={styles.more} onPress={feed.tapMore} testID="home-news-more">
              <Image source={ARROW_ICON} style={styles.moreIcon} contentFit="contain" />
              <Text style={styles.moreText}>{t('index.section.more')}</Text>
            </Pressable>
          </View>
          <RecommendList list={state.newList} onSelect={feed.tapNewRelease} />
        </View>
      ) : null}
      {likeCount > 0 ? (
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle} testID="home-like-title">
            {t('index.section.like')}
          </Text>
        </View>
      ) : null}
      <LabelTabs tabs={state.tabList} current={state.currents} onTap={feed.tapLabel} />
    </View>
  );

  return (
    <View style={{ height }} testID="home-feed">
      <PagedList
        list={feed.likeList}
        renderItem={renderItem}
        keyExtractor={(row, index) => `${textOf(row?.id)}-${index}`}
        numColumns={2}
        header={header}
        texts={standardPagedListTexts(t)}
        noMoreSize={FEED_NO_MORE_SIZE}
        onRefresh={() => void feed.refresh()}
        testID="home-feed-list"
      />
    </View>
  );
});

function LabelTabs({
  tabs,
  current,
  onTap,
}: {
  tabs: readonly LabelTab[];
  current: number;
  onTap(position: number): void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabs}
      contentContainerStyle={styles.tabsContent}
      bounces={false}
      overScrollMode="never"
      role="tablist"
      testID="home-label-tabs"
    >
      {tabs.map((tab, i) => (
        <Pressable
          key={`${String(tab.value)}-${i}`}
          onPress={() => onTap(i)}
          style={[styles.tab, i === current && styles.tabOn]}
          role="tab"
          aria-selected={i === current}
          testID={`home-label-${i}`}
        >
          <Text style={i === current ? styles.tabTextOn : styles.tabText}>{tab.name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  sectionTitle: { color: '#ffffff', fontSize: 17, fontWeight: '700' },
  more: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  moreIcon: { width: 12, height: 12 },
  moreText: { color: '#cfcfcf', fontSize: 13 },
  tabs: { backgroundColor: '#000000', flexGrow: 0, marginBottom: 12 },
  tabsContent: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  tab: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16 },
  tabOn: { backgroundColor: '#7cfc00' },
  tabText: { color: '#cfcfcf', fontSize: 14 },
  tabTextOn: { color: '#ffffff', fontSize: 14, fontWeight: '600' },
});
