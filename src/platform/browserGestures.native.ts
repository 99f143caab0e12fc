import type { BrowserGestures } from './pairTypes';

// The phones have no browser gestures; the system back gesture is the screen's own back.

export const ownTouches = {} satisfies BrowserGestures['ownTouches'];

export const useNoOverscroll = ((): void => undefined) satisfies BrowserGestures['useNoOverscroll'];
