// A layer over the screen that holds the keyboard and the accessibility tree while it is up: what
// lies behind it turns inert, focus moves into it, Tab stays inside, Escape asks it to close, and
// focus goes back where it was once it is gone. A view's ref on the web is its element.

interface Layer {
  node: HTMLElement;
  onEscape?: () => void;
}

const layers: Layer[] = [];

/** The id of the toast's layer: a toast over a layer is still heard (it takes no focus or touch). */
export const TOAST_LAYER_ID = 'toast-layer';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusables(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers.at(-1);
  if (!top) return;
  if (event.key === 'Escape' && top.onEscape) {
    event.preventDefault();
    event.stopPropagation();
    top.onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  const inside = focusables(top.node);
  if (inside.length === 0) {
    event.preventDefault();
    top.node.focus();
    return;
  }
  const first = inside[0]!;
  const last = inside[inside.length - 1]!;
  const at = document.activeElement;
  const outside = !(at instanceof Node) || !top.node.contains(at);
  if (event.shiftKey && (at === first || at === top.node || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (at === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}

/** Whether a layer holds the keyboard now. */
export function modalLayerOpen(): boolean {
  return layers.length > 0;
}

/**
 * Holds the keyboard and the tree in `node` until the returned release is called. With `moveFocus`
 * false, focus is left to the caller, both in and back out.
 */
export function holdModal(node: unknown, onEscape?: () => void, moveFocus = true): () => void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return () => undefined;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const madeInert: HTMLElement[] = [];
  for (let el: HTMLElement | null = node; el && el !== document.body; el = el.parentElement) {
    const parent: HTMLElement | null = el.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === el || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      // Script and style nodes, and the browser's own layers, hold nothing to reach.
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      if (sibling.id === TOAST_LAYER_ID) continue;
      sibling.inert = true;
      madeInert.push(sibling);
    }
  }
  const layer: Layer = { node, onEscape };
  if (layers.length === 0) document.addEventListener('keydown', onKeyDown, true);
  layers.push(layer);
  if (moveFocus) {
    if (!node.hasAttribute('tabindex')) node.tabIndex = -1;
    node.focus({ preventScroll: true });
  }

  return () => {
    for (const el of madeInert) el.inert = false;
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
    if (layers.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    if (!moveFocus) return;
    const lost =
      !(document.activeElement instanceof HTMLElement) ||
      document.activeElement === document.body ||
      !document.activeElement.isConnected ||
      node.contains(document.activeElement);
    if (lost && before?.isConnected && !before.closest('[inert]'))
      before.focus({ preventScroll: true });
  };
}
