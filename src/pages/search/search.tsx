import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useStore } from 'zustand';

import { useApp } from '@/hooks/AppContext';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { PagedList } from '@/ui/PagedList';
import { standardPagedListTexts } from '@/ui/pagedListState';
import { ScreenFrame } from '@/ui/ScreenFrame';
import { useStoreState } from '@/hooks/useStoreState';
import { SubWindowSlot } from '@/ui/SubWindowSlot';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { useT } from '@/hooks/useT';
import { navigateBack } from '@/utils/navigation';
import { hideSubWindow, subWindowStore } from '@/ads/subWindows';
import { colors, fontSizes, radii } from '@/theme/tokens';
import { icons } from '@/theme/icons';
import { decorative } from '@/ui/decorative';

import SearchBannerPage from '@/pages/index/ads/ads-search';
import { textOf } from '@/pages/index/components/rowText';
import {
  SearchList,
  useSearchCardRenderItem,
} from '@/pages/index/components/searchList/SearchList';
import { useLogEvent } from '@/pages/index/components/useLogEvent';
import {
  CHART_TABS,
  createSearchScreen,
  RESULTS_NO_MORE_SIZE,
  type SearchScreen as SearchModel,
} from './searchScreen';
import { useModel } from '@/hooks/useModel';
import { screenServices } from '@/pages/screenServices';

const NAV_BAR_HEIGHT = 44;

/** Runs queued work once React has drawn the change that queued it. */
function useAfterRender(): (fn: () => void) => void {
  const queue = useRef<(() => void)[]>([]);
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const due = queue.current;
    queue.current = [];
    for (const fn of due) fn();
  }, [tick]);
  return useCallback((fn: () => void) => {
    queue.current.push(fn);
    setTick((n) => n + 1);
  }, []);
}

export default function SearchScreen() {
  const app = useApp();
  const t = useT();
  const log = useLogEvent();
  const afterRender = useAfterRender();
  const [model] = useState<SearchModel>(() =>
    createSearchScreen({
      ...screenServices(app).search(),
      log: (event) => log(event),
      afterRender,
    }),
  );
  const state = useModel(model);
  const lang = useStoreState((s) => s.app.lang);
  useEffect(() => model.languageChanged(), [model, lang]);
  const bannerShown = useStore(subWindowStore, (s) => s['subNvue-search']);
  const [clearing, setClearing] = useState(false);

  usePageLifecycle({
    onShow: () => model.show(),
    onUnload: () => {
      model.dispose();
      hideSubWindow('subNvue-search');
    },
  });

  return (
    <ScreenFrame testID="page-search" title={t('a11y.search')}>
      <View style={styles.navBar}>
        <Pressable
          onPress={() => navigateBack()}
          accessibilityRole="button"
          accessibilityLabel={t('a11y.back')}
          testID="search-back"
        >
          <Image source={icons.logo} style={styles.logo} contentFit="contain" {...decorative} />
        </Pressable>
        <TextInput
          style={styles.field}
          value={state.field}
          onChangeText={model.setField}
          onSubmitEditing={() => model.typedSearch(model.getState().field)}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          autoCapitalize="none"
          accessibilityLabel={t('a11y.search')}
          testID="search-input"
        />
      </View>
      {state.isResult ? (
        <Results model={model} keyword={state.keyword} />
      ) : (
        <ScrollView contentContainerStyle={styles.browse} testID="search-browse">
          {state.history.length > 0 ? (
            <View testID="search-history">
              <View style={styles.historyHead}>
                <Text style={styles.heading} role="heading" aria-level={2}>
                  {t('search.history')}
                </Text>
                <Pressable
                  onPress={() => setClearing(true)}
                  style={styles.clear}
                  accessibilityRole="button"
                  accessibilityLabel={t('a11y.clearHistory')}
                  testID="search-history-clear"
                >
                  <Image
                    source={icons.trash}
                    style={styles.trash}
                    contentFit="contain"
                    {...decorative}
                  />
                </Pressable>
              </View>
              <View style={styles.chips}>
                {state.history.map((entry, i) => (
                  <Pressable
                    key={`${i}-${entry}`}
                    style={styles.chip}
                    onPress={() => model.historySearch(entry)}
                    role="button"
                    testID={`search-chip-${i}`}
                  >
                    <Text style={styles.chipText} numberOfLines={1}>
                      {entry}
                    </Text>
                  </Pressable>
                ))}
              </View>
            </View>
          ) : null}
          <View style={styles.tabs} accessibilityRole="tablist">
            {CHART_TABS.map((tab, i) => (
              <Pressable
                key={tab.key}
                style={[styles.tab, state.tab === i && styles.tabOn]}
                onPress={() => model.selectTab(i)}
                role="tab"
                aria-selected={state.tab === i}
                testID={`search-tab-${i}`}
              >
                <Text style={state.tab === i ? styles.tabTextOn : styles.tabText}>
                  {t(tab.key)}
                </Text>
              </Pressable>
            ))}
          </View>
          <SearchList list={state.chartRows} />
        </ScrollView>
      )}
      <SubWindowSlot id="subNvue-search" visible={bannerShown}>
        <SearchBannerPage />
      </SubWindowSlot>
      <ConfirmDialog
        visible={clearing}
        title={t('search.clear')}
        cancelText={t('button.cancel')}
        confirmText={t('button.queren')}
        onCancel={() => setClearing(false)}
        onConfirm={() => {
          setClearing(false);
          model.clearHistory();
        }}
        testID="search-clear-dialog"
      />
    </ScreenFrame>
  );
}

/** The paged grid of a query's results. */
function Results({ model, keyword }: { model: SearchModel; keyword: string }) {
  const t = useT();
  const renderItem = useSearchCardRenderItem(true, keyword);
  return (
    <PagedList
      list={model.results}
      renderItem={renderItem}
      keyExtractor={(row, index) => `${textOf(row?.id)}-${index}`}
      numColumns={2}
      texts={standardPagedListTexts(t)}
      noMoreSize={RESULTS_NO_MORE_SIZE}
      testID="search-results"
    />
  );
}

const styles = StyleSheet.create({
  navBar: {
    minHeight: NAV_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
  },
  logo: { width: 88, height: 28 },
  field: {
    flex: 1,
    // An input is as wide as its text size says unless allowed to shrink; it grows in height.
    minWidth: 0,
    minHeight: 32,
    paddingVertical: 4,
    borderRadius: radii.xxl,
    backgroundColor: colors.field,
    color: colors.text,
    paddingHorizontal: 14,
    fontSize: fontSizes.small,
  },
  browse: { paddingBottom: 70 },
  historyHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 8,
  },
  heading: { color: colors.text, fontSize: fontSizes.callout, fontWeight: '700' },
  // The glyph stays where it was; the target around it is 44 px.
  clear: {
    width: 44,
    height: 44,
    marginRight: -13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trash: { width: 18, height: 18 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12 },
  chip: {
    maxWidth: '100%',
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: colors.field,
  },
  chipText: { color: colors.textSecondary, fontSize: fontSizes.footnote },
  // The tabs wrap at a large text size rather than push the page wider than the screen.
  tabs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 18,
    paddingBottom: 12,
  },
  tab: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: radii.xxl },
  tabOn: { backgroundColor: colors.accent },
  tabText: { color: colors.textSecondary, fontSize: fontSizes.body },
  tabTextOn: { color: colors.textOnLight, fontSize: fontSizes.body, fontWeight: '700' },
});
