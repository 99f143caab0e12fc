import type { SetInert } from './pairTypes';

// Hidden pages take no keyboard focus and are left out of the accessibility tree: the browser's
// `inert`. A view's ref on the web is its element.

export const setInert = ((node: unknown, inert: boolean): void => {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
  node.inert = inert;
}) satisfies SetInert;
