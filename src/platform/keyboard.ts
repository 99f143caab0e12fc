import type { AccessibilityProps } from 'react-native';

import { modalLayerOpen } from './modalLayer';

// The web's keyboard: page-wide keys for the screen shown, and a key handler on one element.

const FORM_FIELDS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

/**
 * Calls `handler` with each key pressed on the page while no layer holds the keyboard and no
 * field or control has it for itself (a focused button keeps Space and Enter); a handled key does
 * nothing else. Gives the unsubscribe.
 */
export function listenPageKeys(handler: (key: string) => boolean): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
    if (modalLayerOpen()) return;
    const target = event.target instanceof HTMLElement ? event.target : null;
    if (target && (FORM_FIELDS.has(target.tagName) || target.isContentEditable)) return;
    const role = target?.getAttribute('role');
    const pressable = target?.tagName === 'BUTTON' || role === 'button' || role === 'link';
    if (pressable && (event.key === ' ' || event.key === 'Enter')) return;
    if (handler(event.key)) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
}

/** Props that give an element keys of its own: focusable, handled keys stopping there. */
export function ownKeys(handler: (key: string) => boolean): AccessibilityProps {
  const onKeyDown = (event: KeyboardEvent) => {
    if (!handler(event.key)) return;
    event.preventDefault();
    event.stopPropagation();
  };
  // react-native-web passes onKeyDown and focusable through to the element; the phones' types lack
  // onKeyDown.
  return { onKeyDown, focusable: true } as AccessibilityProps;
}
