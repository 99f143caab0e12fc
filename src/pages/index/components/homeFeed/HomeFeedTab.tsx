import type { FlashListRef } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { DramaRow } from '@/contract';
import { useStoreState } from '@/hooks/useStoreState';
import { useApp } from '@/hooks/AppContext';
import { PagedList } from '@/ui/PagedList';
import { standardPagedListTexts } from '@/ui/pagedListState';
import { useT } from '@/hooks/useT';
import { colors, fontSizes, radii } from '@/theme/tokens';
import { icons } from '@/theme/icons';
import { decorative } from '@/ui/decorative';

import { BannerCarousel } from '../bannerCarousel/LazyBannerCarousel';
import { RecommendList } from '../RecommendList';
import { useSearchCardRenderItem } from '../searchList/SearchList';
import { textOf } from '../rowText';
import { useLogEvent } from '../useLogEvent';
import { createHomeFeed, FEED_NO_MORE_SIZE, type HomeFeed, type LabelTab } from './homeFeed';
import { useModel } from '@/hooks/useModel';
import { screenServices } from '@/pages/screenServices';

export interface MescrollItemHandle {
  /** The pull-down handler; the home screen calls it once after its first render. */
  refresh(): void;
  /** Back to the top of the feed (the home tab tapped while shown). */
  scrollToTop(): void;
}

export interface MescrollItemProps {
  /** Section index, page labels and height from the home screen; none changes what shows. */
  i: number;
  tabs: readonly string[];
  height: number;
  /** Room under the grid's last row for the bar that floats over the feed's bottom. */
  bottomSpace?: number;
}

/** The home feed: banners, the newest dramas and the paged grid of the selected label. */
export const MescrollItem = forwardRef<MescrollItemHandle, MescrollItemProps>(function MescrollItem(
  { height, bottomSpace = 0 },
  ref,
) {
  const app = useApp();
  const t = useT();
  const log = useLogEvent();
  const [feed] = useState<HomeFeed>(() =>
    createHomeFeed({ ...screenServices(app).homeFeed(), log: (event) => log(event) }),
  );
  const state = useModel(feed);
  const likeCount = useModel(feed.likeList, (s) => s.rows.length);

  const list = useRef<FlashListRef<DramaRow>>(null);
  useImperativeHandle(
    ref,
    () => ({
      refresh: () => void feed.refresh(),
      scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }),
    }),
    [feed],
  );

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
            <Text style={styles.sectionTitle} role="heading" aria-level={2}>
              {t('index.section.news')}
            </Text>
            <Pressable
              style={styles.more}
              onPress={feed.tapMore}
              testID="home-news-more"
              role="button"
            >
              <Image
                source={icons.arrowRight}
                style={styles.moreIcon}
                contentFit="contain"
                {...decorative}
              />
              <Text style={styles.moreText}>{t('index.section.more')}</Text>
            </Pressable>
          </View>
          <RecommendList list={state.newList} onSelect={feed.tapNewRelease} />
        </View>
      ) : null}
      {likeCount > 0 ? (
        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle} testID="home-like-title" role="heading" aria-level={2}>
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
        listRef={list}
        renderItem={renderItem}
        keyExtractor={(row, index) => `${textOf(row?.id)}-${index}`}
        numColumns={2}
        header={header}
        texts={standardPagedListTexts(t)}
        noMoreSize={FEED_NO_MORE_SIZE}
        onRefresh={() => void feed.refresh()}
        bottomSpace={bottomSpace}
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
  sectionTitle: { color: colors.text, fontSize: fontSizes.headline, fontWeight: '700' },
  more: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, paddingLeft: 12 },
  moreIcon: { width: 12, height: 12 },
  moreText: { color: colors.textSecondary, fontSize: fontSizes.footnote },
  tabs: { backgroundColor: colors.background, flexGrow: 0, marginBottom: 12 },
  tabsContent: { paddingHorizontal: 12, gap: 8, alignItems: 'center' },
  tab: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: radii.xxl },
  tabOn: { backgroundColor: colors.accent },
  tabText: { color: colors.textSecondary, fontSize: fontSizes.small },
  tabTextOn: { color: colors.textOnLight, fontSize: fontSizes.small, fontWeight: '600' },
});
