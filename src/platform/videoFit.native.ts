import { useEvent } from 'expo';
import type { VideoPlayer } from 'expo-video';
import { useWindowDimensions } from 'react-native';

import { contentFitFor, type ContentFit } from './pictureFit';

/** Fills the page with a picture of nearly the window's shape, else shows it whole. */
export function useVideoFit(player: VideoPlayer): ContentFit {
  const window = useWindowDimensions();
  const track = useEvent(player, 'videoTrackChange');
  const size = track?.videoTrack?.size;
  return contentFitFor(size ?? { width: 0, height: 0 }, window);
}
