import type { ReactNode } from 'react';
import type { SharedValue } from 'react-native-reanimated';

/** The touch layer's surface, on the web and on the phones alike. */
export interface DragSurfaceProps {
  /** The pages' offset; on the phones written on the UI thread while the finger moves. */
  offset: SharedValue<number> | undefined;
  totalIdx: number;
  total: number;
  /** The touch's start and end, at screen y, with the finger's speed (px/s) at the end. */
  onBegin(y: number): void;
  onEnd(y: number, velocity: number): void;
  testID?: string;
  children?: ReactNode;
}

/** Both platform files export a drag surface of this shape. */
export type DragSurfaceComponent = (props: DragSurfaceProps) => ReactNode;
