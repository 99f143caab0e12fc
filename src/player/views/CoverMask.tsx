import { Image, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';
import { SildeMask } from './SildeMask';

const ignore = () => undefined;

interface Props {
  cover: string | undefined;
  testID: string;
  /** The swiper's place, for the swipe at either end of the list. */
  totalIdx: number;
  total: number;
  /** A swipe over the mask asks for a move as over the page; true when the screen took it. */
  onMove(forward: boolean): boolean;
}

/**
 * The dimmed cover over the swiper until the current page's playback begins. It takes the taps
 * meant for controls it hides; a swipe over it still moves, so no swipe is lost while a page loads.
 */
export function CoverMask({ cover, testID, totalIdx, total, onMove }: Props) {
  return (
    <View style={styles.mask} testID={testID}>
      {cover ? (
        <Image
          source={{ uri: cover }}
          style={[StyleSheet.absoluteFill, styles.maskCover]}
          resizeMode="cover"
        />
      ) : null}
      <SildeMask
        totalIdx={totalIdx}
        total={total}
        onTap={ignore}
        onDoubleTap={ignore}
        onMove={onMove}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { ...StyleSheet.absoluteFill, backgroundColor: colors.background },
  maskCover: { opacity: 0.3 },
});
