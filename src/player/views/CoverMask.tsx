import { Image, StyleSheet, View } from 'react-native';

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
  mask: { ...StyleSheet.absoluteFill, backgroundColor: '#000000' },
  maskCover: { opacity: 0.3 },
});
