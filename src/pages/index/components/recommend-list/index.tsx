import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { DramaRow } from '@/api/contract';
import { useT } from '@/hooks/useT';
import { coverUrl } from '@/utils/cover';

import { dramaName, textOf } from '../rowText';

const EPISODES_ICON = require('../../../../../assets/static/episodes.png');
const CLOCK_ICON = require('../../../../../assets/static/clock.png');
const PADDING = 12;
const GAP = 8;

/** `recommendlist`: three columns of the newest dramas, without borders or tap highlight. */
export function RecommendList({
  list,
  onSelect,
}: {
  list: readonly Partial<DramaRow>[];
  onSelect(row: Partial<DramaRow>): void;
}) {
  const t = useT();
  const { width } = useWindowDimensions();
  const cellWidth = (width - PADDING * 2 - GAP * 2) / 3;
  const exclusive = t('index.exclusive');
  return (
    <View style={styles.grid} testID="recommend-list">
      {list.map((row, index) => (
        <Pressable
          key={`${textOf(row?.id)}-${index}`}
          style={{ width: cellWidth }}
          onPress={() => onSelect(row ?? {})}
          testID={`recommend-cell-${textOf(row?.id)}`}
        >
          <View style={[styles.cover, { height: (cellWidth * 4) / 3 }]}>
            <Image
              source={coverUrl(row?.cover) || undefined}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
            />
            {exclusive ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText} numberOfLines={1}>
                  {exclusive}
                </Text>
              </View>
            ) : null}
            <View style={styles.strip}>
              <Image source={EPISODES_ICON} style={styles.icon} contentFit="contain" />
              <Text style={styles.stripText} numberOfLines={1}>
                {`${textOf(row?.episode)} EP`}
              </Text>
              <Image source={CLOCK_ICON} style={[styles.icon, styles.clock]} contentFit="contain" />
              <Text style={styles.stripText} numberOfLines={1}>
                {textOf(row?.totalDuration)}
              </Text>
            </View>
            {row?.badge ? <View style={styles.dot} testID="recommend-dot" /> : null}
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {textOf(row?.name) || dramaName(row)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', gap: GAP, paddingHorizontal: PADDING },
  cover: { borderRadius: 6, overflow: 'hidden', backgroundColor: '#1c1c1c' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: '#7cfc00',
    borderBottomLeftRadius: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
    maxWidth: '80%',
  },
  badgeText: { color: '#000000', fontSize: 9, fontWeight: '700' },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 3,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  icon: { width: 10, height: 10, marginRight: 2 },
  clock: { marginLeft: 4 },
  stripText: { color: '#ffffff', fontSize: 9, flexShrink: 1 },
  dot: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#ff3b30',
  },
  name: { color: '#ffffff', fontSize: 12, marginTop: 5 },
});
