// On the phones a layer marks itself modal (`accessibilityViewIsModal`, `aria-modal`) and the system
// back key closes it; there is no keyboard focus to hold.

export function holdModal(
  _node: unknown,
  _onEscape?: () => void,
  _moveFocus?: boolean,
): () => void {
  return () => undefined;
}

export function modalLayerOpen(): boolean {
  return false;
}
