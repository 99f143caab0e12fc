import type { VideoPlayer } from 'expo-video';

import type { ContentFit } from './pictureFit';
import type { UseVideoFit } from './pairTypes';

// In the browser the page's player sets the element's fit itself once the stream's size is known
// (videoPlayer.ts), so the view never redraws for it.
export const useVideoFit = ((_player: VideoPlayer): ContentFit => {
  return 'contain';
}) satisfies UseVideoFit;
