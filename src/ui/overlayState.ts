import { createStore } from 'zustand/vanilla';

import type { LoadingIndicator } from '@/common/request/types';

// The toast and the one loading indicator, as plain state that any module can drive and one
// component at the root of the app draws.

export interface ToastState {
  id: number;
  message: string;
  icon: 'none' | 'success';
}

export interface OverlayState {
  toast: ToastState | null;
  loading: { text: string; blockTouches: boolean } | null;
  /** Texts a screen says itself right now (a dead end's why): a toast of the same text is silent. */
  said: readonly string[];
}

export const overlayStore = createStore<OverlayState>(() => ({
  toast: null,
  loading: null,
  said: [],
}));

/** Marks `text` as said by the screen until the returned call; gives that call. */
export function sayOnScreen(text: string): () => void {
  overlayStore.setState((s) => ({ said: [...s.said, text] }));
  return () =>
    overlayStore.setState((s) => {
      const at = s.said.indexOf(text);
      return { said: at < 0 ? s.said : [...s.said.slice(0, at), ...s.said.slice(at + 1)] };
    });
}

/** Whether a toast of this text would say again what the screen already says. */
export function toastIsEcho(state: OverlayState): boolean {
  return state.toast !== null && state.said.includes(state.toast.message);
}

export const TOAST_DURATION_MS = 2000;

let toastCounter = 0;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** A toast; without icon an empty text shows nothing, with the success icon the icon alone shows. */
export function showToast(message: string, icon: ToastState['icon'] = 'none'): void {
  if (!message && icon === 'none') return;
  toastCounter += 1;
  overlayStore.setState({ toast: { id: toastCounter, message, icon } });
  if (toastTimer) clearTimeout(toastTimer);
  const id = toastCounter;
  toastTimer = setTimeout(() => {
    if (overlayStore.getState().toast?.id === id) overlayStore.setState({ toast: null });
  }, TOAST_DURATION_MS);
}

export const loadingIndicator: LoadingIndicator = {
  show({ text, blockTouches }) {
    overlayStore.setState({ loading: { text, blockTouches } });
  },
  hide() {
    if (overlayStore.getState().loading) overlayStore.setState({ loading: null });
  },
};
