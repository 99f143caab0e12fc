import type { SetInert } from './pairTypes';

// On the phones the hidden pages are already out of reach: `pointerEvents` and `aria-hidden` on
// the page hold them, and there is no keyboard focus to keep away.

export const setInert = ((_node: unknown, _inert: boolean): void => undefined) satisfies SetInert;
