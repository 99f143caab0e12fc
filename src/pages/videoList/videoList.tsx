import { Image } from 'expo-image';
import { spaceToggles } from '@/platform/spaceKey';
import { useLocalSearchParams } from 'expo-router';
import { createRef, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useApp } from '@/hooks/AppContext';
import { PagedList, usePagedListSnapshot } from '@/ui/PagedList';
import { standardPagedListTexts } from '@/ui/pagedListState';
import { ScreenFrame } from '@/ui/ScreenFrame';
import { TopBar } from '@/ui/TopBar';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { useT } from '@/hooks/useT';
import { navigateBack } from '@/utils/navigation';
import { colors, fontSizes } from '@/theme/tokens';
import { icons } from '@/theme/icons';
import { decorative } from '@/ui/decorative';

import {
  GoodRowView,
  goodRowKey,
  useGoodListRows,
  type GoodListHandle,
  type GoodRow,
} from '@/pages/index/components/dramaRows/DramaRowList';
import {
  createVideoListScreen,
  LIST_NO_MORE_SIZE,
  listTypeFromTitle,
  type VideoListScreen as VideoListModel,
} from './videoListScreen';
import { useModel } from '@/hooks/useModel';
import { screenServices } from '@/pages/screenServices';

const BOTTOM_BAR_HEIGHT = 56;

/** The watch history, the collection or the new releases, by the `title` parameter. */
export default function VideoListScreen() {
  const app = useApp();
  const t = useT();
  const insets = useSafeAreaInsets();
  const { title } = useLocalSearchParams<{ title?: string }>();
  const [{ model, goodList }] = useState(() => {
    const handle = createRef<GoodListHandle>();
    const screen: VideoListModel = createVideoListScreen(listTypeFromTitle(title), {
      ...screenServices(app).videoList(),
      changeCheked: (flag) => handle.current?.changeCheked(flag),
    });
    return { model: screen, goodList: handle };
  });
  const state = useModel(model);
  const { rows } = usePagedListSnapshot(model.list);
  const kind = model.kind;
  const type = kind?.type ?? 'news';
  // The rows are drawn by the virtualised list; their ticks live here.
  const good = useGoodListRows(rows, type, (ids) => model.onChecked(ids));
  useImperativeHandle(goodList, () => ({ changeCheked: good.changeCheked }));
  const renderRow = ({ item, index }: { item: GoodRow; index: number }) => (
    <GoodRowView
      row={item}
      index={index}
      type={type}
      isBorderColor
      isTop={false}
      isdelete={state.editing}
      onToggle={good.toggle}
    />
  );

  // Returning to the screen keeps the rows as they were.
  usePageLifecycle({ onUnload: () => model.dispose() });

  const editButton =
    kind?.deleteKey && model.canEdit() ? (
      <Pressable
        onPress={() => model.toggleEditing()}
        hitSlop={10}
        style={styles.edit}
        accessibilityRole="button"
        testID="video-list-edit"
      >
        <Text style={styles.editText}>{t(state.editing ? 'button.cancel' : 'button.edit')}</Text>
      </Pressable>
    ) : null;

  const idle = state.checked.length === 0;
  return (
    <ScreenFrame testID="page-videoList" title={kind ? t(kind.titleKey) : ''}>
      <TopBar
        // The history and the collection belong to the Me tab, the new releases to home.
        onBack={() =>
          navigateBack(kind && kind.type !== 'news' ? 'pages/me/me' : 'pages/index/index')
        }
        title={kind ? t(kind.titleKey) : ''}
        right={editButton}
      />
      <View style={styles.body}>
        <PagedList
          list={model.list}
          data={good.rows}
          extraData={state.editing}
          renderItem={renderRow}
          keyExtractor={goodRowKey}
          texts={standardPagedListTexts(t)}
          noMoreSize={LIST_NO_MORE_SIZE}
          loadOnMount
          testID="video-list"
        />
      </View>
      {state.editing && kind?.deleteKey ? (
        <View
          style={[styles.bottomBar, { paddingBottom: insets.bottom }]}
          testID="video-list-bottom-bar"
        >
          <Pressable
            style={styles.selectAll}
            onPress={() => model.toggleSelectAll()}
            role="checkbox"
            aria-checked={state.selectAll}
            {...spaceToggles(() => model.toggleSelectAll())}
            testID="video-list-select-all"
          >
            <Image
              source={state.selectAll ? icons.checkOn : icons.check}
              style={styles.checkIcon}
              contentFit="contain"
              {...decorative}
            />
            <Text style={styles.selectAllText}>{t('button.selectAll')}</Text>
          </Pressable>
          <Pressable
            style={[styles.delete, idle && styles.deleteIdle]}
            onPress={() => void model.deleteChecked()}
            accessibilityRole="button"
            // Nothing ticked: said as unavailable, and drawn so, still at full contrast.
            disabled={idle}
            testID="video-list-delete"
          >
            <Text style={[styles.deleteText, idle && styles.deleteIdleText]}>
              {t(kind.deleteKey)}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  edit: { paddingHorizontal: 8, height: 44, justifyContent: 'center' },
  editText: { color: colors.text, fontSize: fontSizes.body },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: colors.toolbar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center', gap: 8, height: BOTTOM_BAR_HEIGHT },
  checkIcon: { width: 20, height: 20, borderRadius: 10 },
  selectAllText: { color: colors.text, fontSize: fontSizes.body },
  delete: {
    paddingHorizontal: 22,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.accent,
    justifyContent: 'center',
  },
  deleteIdle: { backgroundColor: colors.toolbar, borderWidth: 1, borderColor: colors.outline },
  deleteIdleText: { color: colors.muted },
  deleteText: { color: colors.textOnLight, fontSize: fontSizes.body, fontWeight: '700' },
});
