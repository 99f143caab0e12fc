import { useEvent } from 'expo';
import type { VideoPlayer } from 'expo-video';
import { useWindowDimensions } from 'react-native';

import { contentFitFor, type ContentFit } from './pictureFit';
import type { UseVideoFit } from './pairTypes';

/** Fills the page with a picture of nearly the window's shape, else shows it whole. */
export const useVideoFit = ((player: VideoPlayer): ContentFit => {
  const window = useWindowDimensions();
  const track = useEvent(player, 'videoTrackChange');
  const size = track?.videoTrack?.size;
  return contentFitFor(size ?? { width: 0, height: 0 }, window);
}) satisfies UseVideoFit;
