import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useVideoFit } from './videoFit';
import { createNativePlayer } from './videoPlayer';
import type { NativePlayer } from './videoPlayerTypes';

/** One page's own player, made once and kept for the life of the page. */
export function usePagePlayer(): { player: VideoPlayer; control: NativePlayer } {
  const player = useVideoPlayer(null);
  const control = useMemo(() => createNativePlayer(player), [player]);
  return { player, control };
}

/**
 * The player's view. It takes only the player, so nothing that changes while a stream plays redraws
 * it: a redraw would reload the stream on the web.
 */
export const PlayerSurface = memo(function PlayerSurface({ player }: { player: VideoPlayer }) {
  const contentFit = useVideoFit(player);
  return (
    <VideoView
      player={player}
      style={styles.fill}
      contentFit={contentFit}
      nativeControls={false}
      allowsPictureInPicture={false}
      playsInline
    />
  );
});

// A video element does not stretch between its edges like a box: it needs its size.
const styles = StyleSheet.create({
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
});
