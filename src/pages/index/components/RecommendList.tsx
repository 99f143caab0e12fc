import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { DramaRow } from '@/contract';
import { useT } from '@/hooks/useT';
import { coverUrl } from '@/utils/cover';
import { colors, fontSizes, radii } from '@/theme/tokens';

import { CoverBadge } from './CoverBadge';
import { CoverStrip } from './CoverStrip';
import { dramaName, textOf } from './rowText';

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
          accessibilityRole="button"
          testID={`recommend-cell-${textOf(row?.id)}`}
        >
          <View style={[styles.cover, { height: (cellWidth * 4) / 3 }]}>
            <Image
              source={coverUrl(row?.cover) || undefined}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              cachePolicy="memory-disk"
              accessibilityLabel={textOf(row?.name) || dramaName(row)}
            />
            <CoverBadge text={exclusive} size="micro" />
            <CoverStrip row={row} size="micro" />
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
  cover: { borderRadius: radii.md, overflow: 'hidden', backgroundColor: colors.surface },
  dot: {
    position: 'absolute',
    top: 4,
    left: 4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.alert,
  },
  name: { color: colors.text, fontSize: fontSizes.caption, marginTop: 5 },
});
