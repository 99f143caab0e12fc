import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/hooks/useT';
import type { PlayerEpisode } from '@/player/logic/swiperFlow';
import { buildTabs, followCurrent, getNum, getPage, labelColour } from '@/pages/play/logic/menu';
import type { VideoInfo } from '@/player/logic/payload';
import { colors, fontSizes, radii } from '@/theme/tokens';
import { icons } from '@/theme/icons';
import { toggleState } from '@/platform/toggleState';
import { useLayoutUnits } from '@/theme/useLayoutUnits';
import { Sheet } from '@/ui/Sheet';

interface Props {
  open: boolean;
  list: readonly PlayerEpisode[];
  info: VideoInfo;
  current: number;
  onSelected(index: number): void;
  onClose(): void;
}

/** The episode menu: the drama card, the count line, range tabs of 30 and the episode grid. */
export function VideoMenu({ open, list, info, current, onSelected, onClose }: Props) {
  const t = useT();
  const rpx = useLayoutUnits();
  const [position, setPosition] = useState(() => followCurrent(current));
  const [followed, setFollowed] = useState(current);
  // Follows the player's episode whenever it changes.
  if (followed !== current) {
    setFollowed(current);
    setPosition(followCurrent(current));
  }

  const tabList = buildTabs(info.episode);
  const cells = getPage(list, position.currentPage);

  return (
    <Sheet
      visible={open}
      host="screen"
      place="bottom"
      label={t('a11y.episodes')}
      onClose={onClose}
      maskColor={colors.scrim}
      maskCloses
      maskLabel={t('a11y.close')}
      style={styles.popup}
      testID="video-menu"
      maskTestID="video-menu-mask"
    >
      {/* One scroller for the whole sheet: with large text the card may fill the screen. */}
      <ScrollView style={styles.body} bounces={false} overScrollMode="never">
        <View style={styles.card}>
          {info.cover ? (
            <Image
              source={{ uri: info.cover }}
              style={{ width: rpx(180), height: rpx(215), borderRadius: radii.lg }}
              accessibilityLabel={info.title}
            />
          ) : (
            <View style={{ width: rpx(180), height: rpx(215) }} />
          )}
          <View style={styles.cardText}>
            <Text style={styles.title}>{info.title}</Text>
            <Text style={styles.intro}>{info.introduction}</Text>
            <View style={styles.labels}>
              {info.label.map((label, i) => {
                const colour = labelColour(i);
                return (
                  <Text
                    key={`${label}-${i}`}
                    style={[
                      styles.label,
                      colour ? { backgroundColor: colour, borderColor: colour } : null,
                    ]}
                  >
                    {label}
                  </Text>
                );
              })}
            </View>
          </View>
        </View>
        <Text
          style={styles.count}
          testID="video-menu-count"
        >{`${t('video.total')} ${info.episode}`}</Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.tabs}
          bounces={false}
          overScrollMode="never"
        >
          {tabList.map((title, k) => {
            const active = k === position.currents;
            return (
              <Pressable
                key={title}
                onPress={() => setPosition((p) => ({ ...p, currentPage: k + 1, currents: k }))}
                style={[styles.tab, active && styles.tabActive]}
                testID={`menu-tab-${k}`}
                accessibilityRole="button"
                {...toggleState(active)}
              >
                <Text style={[styles.tabText, active && styles.tabTextActive]}>{title}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
        <View style={[styles.grid, { minHeight: rpx(600) }]}>
          {cells.length === 0 ? (
            // A range the drama declares but whose episodes are not out yet.
            <Text style={styles.moreComing} testID="menu-more-coming">
              {t('video.moreComing')}
            </Text>
          ) : null}
          {cells.map((record, n) => {
            const index = getNum(position.currentPage, n);
            const isCurrent = index === position.currentIndex;
            const locked = record.isLock === 1;
            return (
              <Pressable
                key={index}
                onPress={() => {
                  onSelected(index);
                  onClose();
                }}
                style={[
                  styles.cell,
                  // At least this size; large text widens the cell rather than covering the number.
                  { minWidth: rpx(90), minHeight: rpx(90), margin: rpx(12) },
                  locked ? styles.cellLocked : styles.cellOpen,
                  isCurrent && styles.cellCurrent,
                ]}
                testID={`menu-cell-${index}`}
                accessibilityRole="button"
                accessibilityLabel={t(locked ? 'a11y.episode.locked' : 'a11y.episode', index + 1)}
                {...toggleState(isCurrent)}
              >
                <Text style={[styles.cellText, locked && styles.cellTextLocked]}>{index + 1}</Text>
                {locked ? (
                  <Image source={icons.lock} style={styles.badge} testID="menu-lock" />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  popup: {
    backgroundColor: colors.background,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    paddingTop: 16,
    maxHeight: '92%',
  },
  body: { flexGrow: 0, flexShrink: 1 },
  card: { flexDirection: 'row', paddingHorizontal: 16 },
  cardText: { flex: 1, marginLeft: 12 },
  title: { color: colors.text, fontSize: fontSizes.callout, fontWeight: '600' },
  intro: { color: colors.textIntro, fontSize: fontSizes.footnote, marginTop: 6 },
  labels: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  label: {
    color: colors.text,
    fontSize: fontSizes.tiny,
    borderWidth: 1,
    borderColor: colors.labelBorder,
    borderRadius: radii.sm,
    paddingHorizontal: 5,
    marginRight: 6,
    marginBottom: 4,
  },
  count: { color: colors.text, fontSize: fontSizes.small, marginTop: 14, marginHorizontal: 16 },
  tabs: { marginTop: 10, flexGrow: 0, paddingHorizontal: 10 },
  tab: { paddingHorizontal: 14, paddingVertical: 8 },
  tabActive: {
    backgroundColor: colors.playerAccent,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
  },
  tabText: { color: colors.text, fontSize: fontSizes.small },
  tabTextActive: { color: colors.textOnLight },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6, paddingBottom: 12 },
  cell: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    paddingHorizontal: 4,
    gap: 2,
  },
  cellOpen: {
    backgroundColor: colors.surfaceLight,
    borderWidth: 1,
    borderColor: colors.background,
  },
  cellLocked: { backgroundColor: colors.lockedCell },
  cellCurrent: { backgroundColor: colors.playerAccent, borderWidth: 0 },
  cellText: { color: colors.textOnLight, fontSize: fontSizes.body, fontWeight: '600' },
  cellTextLocked: { color: colors.text },
  badge: { width: 12, height: 12 },
  moreComing: {
    width: '100%',
    color: colors.muted,
    fontSize: fontSizes.body,
    textAlign: 'center',
    paddingVertical: 40,
  },
});
