// Covers come from an image server that resizes on request: a 130-pixel-wide rendition suffices.

export const COVER_RESIZE = '?image_process=resize,w_130';

/** An address that already has a query part is used unchanged; any other asks for the rendition. */
export function coverUrl(address: unknown): string {
  if (typeof address !== 'string' || address === '') return '';
  return address.includes('?') ? address : `${address}${COVER_RESIZE}`;
}
