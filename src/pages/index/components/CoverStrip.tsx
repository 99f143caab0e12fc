import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import type { DramaRow } from '@/contract';
import { colors, COVER_TEXT_MAX_SCALE, coverFontSizes } from '@/theme/tokens';
import { icons } from '@/theme/icons';
import { decorative } from '@/ui/decorative';
import { textOf } from './rowText';

/** The strip along a cover's foot: episode count and running time, in a card's size. */
export function CoverStrip({ row, size }: { row?: Partial<DramaRow>; size: 'small' | 'micro' }) {
  const s = size === 'small' ? small : micro;
  return (
    <View style={[styles.strip, s.strip]}>
      <Image source={icons.episodes} style={s.icon} contentFit="contain" {...decorative} />
      <Text
        style={[styles.text, s.text]}
        numberOfLines={1}
        maxFontSizeMultiplier={COVER_TEXT_MAX_SCALE}
      >
        {`${textOf(row?.episode)} EP`}
      </Text>
      <Image source={icons.clock} style={[s.icon, s.clock]} contentFit="contain" {...decorative} />
      <Text
        style={[styles.text, s.text]}
        numberOfLines={1}
        maxFontSizeMultiplier={COVER_TEXT_MAX_SCALE}
      >
        {textOf(row?.totalDuration)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.coverStrip,
  },
  text: { color: colors.text, flexShrink: 1 },
});

/** The search results' cards. */
const small = StyleSheet.create({
  strip: { paddingHorizontal: 6, paddingVertical: 4 },
  icon: { width: 12, height: 12, marginRight: 3 },
  clock: { marginLeft: 8 },
  text: { fontSize: coverFontSizes.tiny },
});

/** The home's narrow new-release cells. */
const micro = StyleSheet.create({
  strip: { paddingHorizontal: 4, paddingVertical: 3 },
  icon: { width: 10, height: 10, marginRight: 2 },
  clock: { marginLeft: 4 },
  text: { fontSize: coverFontSizes.micro },
});
