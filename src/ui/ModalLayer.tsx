import { useEffect, useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import { View, type ViewProps } from 'react-native';

import { holdModal } from '@/platform/modalLayer';

interface Props extends Omit<ViewProps, 'role' | 'aria-label'> {
  /** What the layer is, said when focus moves into it. */
  label: string;
  /** Escape's request to close; none for a layer that cannot be closed yet. */
  onEscape?: () => void;
  children: ReactNode;
}

/**
 * A dialog over the screen, mounted only while it is up: it takes focus, keeps Tab and the
 * accessibility tree to itself, closes on Escape and gives focus back when it goes.
 */
export function ModalLayer({ label, onEscape, children, ...rest }: Props) {
  const ref = useRef<View>(null);
  const escape = useRef(onEscape);
  useLayoutEffect(() => {
    escape.current = onEscape;
  });
  useLayoutEffect(() => holdModal(ref.current, () => escape.current?.()), []);
  return (
    <View {...rest} ref={ref} role="dialog" aria-modal aria-label={label} accessibilityViewIsModal>
      {children}
    </View>
  );
}

/**
 * For content inside a native Modal, which moves focus in and back out and keeps Tab and Escape
 * itself, but leaves the page behind it in the accessibility tree: while `up`, the view given the
 * ref holds the page inert. It starts once the Modal has noted where focus was, which an inert page
 * would have taken away.
 */
export function useModalHold(up: boolean): RefObject<View | null> {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!up) return;
    let release: (() => void) | undefined;
    const start = setTimeout(() => {
      release = holdModal(ref.current, undefined, false);
    }, 0);
    return () => {
      clearTimeout(start);
      release?.();
    };
  }, [up]);
  return ref;
}
