import { Image } from 'expo-image';
import { spaceToggles } from '@/platform/spaceKey';
import { forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openPlayer } from '@/player/openPlayer';
import { useApp } from '@/hooks/AppContext';
import { useT } from '@/hooks/useT';
import { coverUrl } from '@/utils/cover';
import { colors, fontSizes, radii } from '@/theme/tokens';
import { icons } from '@/theme/icons';
import { decorative } from '@/ui/decorative';

import { dramaName, textOf } from '../rowText';
import {
  checkAllRows,
  checkedIds,
  episodeShown,
  isSelectable,
  rowTap,
  tagColor,
  tagsOf,
  toggleRow,
  type GoodListType,
  type GoodRow,
} from './dramaRows';

export * from './dramaRows';

const ICONS = {
  check: icons.check,
  checkOn: icons.checkOn,
  clock: icons.clock,
  star: icons.starFilled,
  continue: icons.continue,
  ranks: [icons.rank1, icons.rank2, icons.rank3],
};

export interface GoodListHandle {
  /** Ticks or unticks every row, then reports through `checkall`. */
  changeCheked(flag: boolean): void;
}

export interface GoodListProps {
  list: readonly GoodRow[];
  isBorderColor?: boolean;
  isTop?: boolean;
  type: GoodListType;
  isdelete?: boolean;
  checkall?(ids: (string | number)[]): void;
}

/**
 * The rows with their ticks: a new list from the owner replaces both; a tick or `changeCheked`
 * reports the ticked ids through `checkall`.
 */
export function useGoodListRows(
  list: readonly GoodRow[],
  type: GoodListType,
  checkall?: (ids: (string | number)[]) => void,
) {
  const [source, setSource] = useState(list);
  const [rows, setRows] = useState<GoodRow[]>(() => (Array.isArray(list) ? [...list] : []));
  if (source !== list) {
    setSource(list);
    setRows(Array.isArray(list) ? [...list] : []);
  }
  // Ticks may come from rows drawn in an earlier render: they act on the latest rows.
  const latest = useRef(rows);
  useLayoutEffect(() => {
    latest.current = rows;
  }, [rows]);
  const commit = (next: GoodRow[]) => {
    latest.current = next;
    setRows(next);
    checkall?.(checkedIds(next, type));
  };
  return {
    rows,
    toggle: (index: number) => commit(toggleRow(latest.current, index)),
    changeCheked: (flag: boolean) => commit(checkAllRows(latest.current, flag)),
  };
}

export interface GoodRowViewProps {
  row: GoodRow;
  index: number;
  type: GoodListType;
  isBorderColor: boolean;
  isTop: boolean;
  isdelete: boolean;
  onToggle(index: number): void;
}

/** One `goodlist` row; a list draws it directly or through a virtualised list. */
export function GoodRowView({
  row: given,
  index,
  type,
  isBorderColor,
  isTop,
  isdelete,
  onToggle,
}: GoodRowViewProps) {
  const app = useApp();
  const t = useT();
  const row = given ?? {};
  const selecting = isdelete && isSelectable(type);
  return (
    <Pressable
      style={[styles.row, isBorderColor && styles.bordered]}
      onPress={() =>
        rowTap(row, type, isdelete, {
          editcollection: (body) => app.$api.editcollection(body),
          openPlayer: (payload) => openPlayer(payload),
        })
      }
      testID={`good-row-${index}`}
      // Choosing rows, the tick is the control; else the row opens its drama.
      focusable={!selecting}
      role={selecting ? undefined : 'button'}
    >
      {selecting ? (
        <Pressable
          onPress={() => onToggle(index)}
          hitSlop={8}
          style={styles.check}
          role="checkbox"
          aria-checked={!!row.ischecked}
          aria-label={dramaName(row)}
          {...spaceToggles(() => onToggle(index))}
          testID={`good-check-${index}`}
        >
          <Image
            source={row.ischecked ? ICONS.checkOn : ICONS.check}
            style={styles.checkIcon}
            contentFit="contain"
            {...decorative}
          />
        </Pressable>
      ) : null}
      <View style={styles.cover}>
        <Image
          source={coverUrl(row.cover) || undefined}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={`${textOf(row.id)}-${textOf(row.videoId)}`}
          accessibilityLabel={dramaName(row)}
        />
        {type === 'collect' && Number(row.status ?? 0) !== 0 ? (
          <View style={styles.dot} testID={`good-dot-${index}`} />
        ) : null}
        {isTop && index < 3 ? (
          <Image
            source={ICONS.ranks[index]}
            style={styles.rank}
            contentFit="contain"
            {...decorative}
          />
        ) : null}
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {dramaName(row)}
        </Text>
        <Text style={styles.text} numberOfLines={2}>
          {textOf(row.text) || textOf(row.attention)}
        </Text>
        <RowDetails row={row} type={type} t={t} />
      </View>
    </Pressable>
  );
}

/** `goodlist`: the drama rows of the history, the collection and the new releases. */
export const GoodList = forwardRef<GoodListHandle, GoodListProps>(function GoodList(
  { list, isBorderColor = false, isTop = false, type, isdelete = false, checkall },
  ref,
) {
  const { rows, toggle, changeCheked } = useGoodListRows(list, type, checkall);
  useImperativeHandle(ref, () => ({ changeCheked }));
  return (
    <View testID="good-list">
      {rows.map((row, index) => (
        <GoodRowView
          key={goodRowKey(row, index)}
          row={row}
          index={index}
          type={type}
          isBorderColor={isBorderColor}
          isTop={isTop}
          isdelete={isdelete}
          onToggle={toggle}
        />
      ))}
    </View>
  );
});

/** A row's key in a list. */
export const goodRowKey = (row: GoodRow | null | undefined, index: number) =>
  `${textOf(row?.id)}-${textOf(row?.videoId)}-${index}`;

function RowDetails({
  row,
  type,
  t,
}: {
  row: GoodRow;
  type: GoodListType;
  t: (key: string, value?: string | number) => string;
}) {
  if (type === 'play') {
    const episode = episodeShown(row.episodeNumber);
    return (
      <View style={styles.line}>
        {episode !== null ? <Text style={styles.accent}>{t('video.playing', episode)}</Text> : null}
        <Text style={styles.meta}>{`${textOf(row.watchProgress)}%`}</Text>
        <Image source={ICONS.clock} style={styles.icon} contentFit="contain" {...decorative} />
        <Text style={styles.meta}>{textOf(row.watchTime)}</Text>
      </View>
    );
  }
  if (type === 'collect') {
    const latest = episodeShown(row.latestEpisode);
    return (
      <View style={styles.line}>
        {latest !== null ? <Text style={styles.accent}>{t('video.new.tips', latest)}</Text> : null}
        <Image source={ICONS.continue} style={styles.icon} contentFit="contain" {...decorative} />
        <Text style={styles.meta}>{t('video.continue.watching')}</Text>
        <Image source={ICONS.star} style={styles.icon} contentFit="contain" {...decorative} />
        <Text style={styles.meta}>{textOf(row.collectionTime)}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.line, styles.tags]}>
      {tagsOf(row).map((tag, i) => (
        <Text
          key={`${tag}-${i}`}
          style={[styles.tag, { backgroundColor: tagColor(i) ?? 'transparent' }]}
          testID={`good-tag-${i}`}
        >
          {tag}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, marginHorizontal: 12, gap: 10 },
  bordered: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.lg,
    marginBottom: 10,
  },
  check: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  checkIcon: { width: 20, height: 20 },
  cover: {
    width: 84,
    height: 112,
    borderRadius: radii.md,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.alert,
  },
  rank: { position: 'absolute', top: 0, left: 0, width: 28, height: 28 },
  body: { flex: 1, gap: 6 },
  name: { color: colors.text, fontSize: fontSizes.body, fontWeight: '600' },
  text: { color: colors.textSubtle, fontSize: fontSizes.caption },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  tags: { gap: 4 },
  accent: { color: colors.accent, fontSize: fontSizes.caption },
  meta: { color: colors.textSecondary, fontSize: fontSizes.caption },
  icon: { width: 12, height: 12 },
  tag: {
    color: colors.text,
    fontSize: fontSizes.tiny,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
});
