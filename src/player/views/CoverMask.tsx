import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

/** The dimmed cover over the swiper until the current page's playback begins; it takes all touches. */
export function CoverMask({ cover, testID }: { cover: string | undefined; testID: string }) {
  return (
    <View style={styles.mask} testID={testID} onStartShouldSetResponder={() => true}>
      {cover ? (
        <Image
          source={{ uri: cover }}
          style={[StyleSheet.absoluteFill, styles.maskCover]}
          resizeMode="cover"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  maskCover: { opacity: 0.3 },
});
