import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DramaRow } from '@/contract';
import { coverUrl } from '@/utils/cover';
import { colors, fontSizes, radii } from '@/theme/tokens';

import { CoverBadge } from '../CoverBadge';
import { CoverStrip } from '../CoverStrip';
import { dramaName, textOf } from '../rowText';

export interface SearchCardProps {
  row: Partial<DramaRow>;
  width: number;
  exclusive: string;
  onPress(row: Partial<DramaRow>): void;
}

/** One drama card of the two-column grid. */
export const SearchCard = memo(function SearchCard({
  row,
  width,
  exclusive,
  onPress,
}: SearchCardProps) {
  const coverHeight = (width * 4) / 3;
  return (
    <Pressable
      style={[styles.card, { width }]}
      onPress={() => onPress(row)}
      accessibilityRole="button"
      testID={`drama-card-${textOf(row.id)}`}
    >
      <View style={[styles.cover, { height: coverHeight }]}>
        <Image
          source={coverUrl(row.cover) || undefined}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          recyclingKey={textOf(row.id)}
          transition={100}
          accessibilityLabel={dramaName(row)}
        />
        <CoverBadge text={exclusive} size="small" />
        <CoverStrip row={row} size="small" />
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {dramaName(row)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { marginBottom: 14 },
  cover: { borderRadius: radii.lg, overflow: 'hidden', backgroundColor: colors.surface },
  name: { color: colors.text, fontSize: fontSizes.footnote, marginTop: 6 },
});
