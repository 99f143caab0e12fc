import type { VideoPlayer } from 'expo-video';

import type { ContentFit } from './pictureFit';

// In the browser the page's player sets the element's fit itself once the stream's size is known
// (videoPlayer.ts), so the view never redraws for it.
export function useVideoFit(_player: VideoPlayer): ContentFit {
  return 'contain';
}
