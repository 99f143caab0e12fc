// Sound of the players: a browser may refuse to start a video with sound before the viewer has
// touched the page. The players then play muted until the viewer's first tap.

export interface AutoplaySound {
  /** True while the players play muted because the browser refused sound. */
  isMuted(): boolean;
  /** Calls the listener whenever that changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Gives the players their sound back; call it from the viewer's tap. */
  unmute(): void;
}
