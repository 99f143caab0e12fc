import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useModel } from '@/hooks/useModel';
import { useT } from '@/hooks/useT';
import type { ContinueWatching } from '@/pages/index/continueWatching/continueWatching';
import { colors, fontSizes, radii } from '@/theme/tokens';
import { icons } from '@/theme/icons';

/**
 * The bar over the bottom of home that leads back into the drama watched last: its cover, name,
 * episode and how far into it; nothing while there is none.
 */
export function ContinueBar({
  model,
  bottom,
  onHeight,
}: {
  model: ContinueWatching;
  bottom: number;
  /** The bar's height as drawn (it grows with the text size). */
  onHeight?: (height: number) => void;
}) {
  const t = useT();
  const item = useModel(model, (s) => s.item);
  if (!item) return null;
  const heading = t('index.continue.watching');
  const episode = t('video.playing', item.episode);
  return (
    <Pressable
      style={[styles.bar, { bottom }]}
      onLayout={(e) => onHeight?.(e.nativeEvent.layout.height)}
      onPress={() => model.open()}
      accessibilityRole="button"
      accessibilityLabel={[heading, item.title, episode].filter(Boolean).join(', ')}
      testID="continue-watching"
    >
      {item.cover ? (
        <Image source={{ uri: item.cover }} style={styles.cover} contentFit="cover" />
      ) : (
        <View style={styles.cover} />
      )}
      <View style={styles.texts}>
        <Text style={styles.heading} numberOfLines={1}>
          {heading}
        </Text>
        <Text style={styles.title} numberOfLines={1} testID="continue-watching-title">
          {item.title}
        </Text>
        <Text style={styles.episode} numberOfLines={1} testID="continue-watching-episode">
          {episode}
        </Text>
        <View style={styles.track}>
          <View
            style={[styles.done, { width: `${item.progress}%` }]}
            testID="continue-watching-progress"
          />
        </View>
      </View>
      <Image source={icons.playCircle} style={styles.play} contentFit="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 8,
    borderRadius: radii.xl,
    backgroundColor: colors.playerSheet,
  },
  cover: { width: 42, height: 56, borderRadius: radii.sm, backgroundColor: colors.surface },
  texts: { flex: 1, marginHorizontal: 10 },
  heading: { color: colors.muted, fontSize: fontSizes.caption },
  title: { color: colors.text, fontSize: fontSizes.body, fontWeight: '600' },
  episode: { color: colors.textSecondary, fontSize: fontSizes.caption, marginBottom: 4 },
  track: { height: 3, borderRadius: 2, backgroundColor: colors.progressTrack, overflow: 'hidden' },
  done: { height: 3, backgroundColor: colors.accent },
  play: { width: 32, height: 32 },
});
