import { createContext, useContext } from 'react';
import type { SharedValue } from 'react-native-reanimated';

/** What a page's touch layer drives in its swiper: the drag offset, and the release. */
export interface SwiperDrag {
  /** The pages' offset from their rest, in px; written on the UI thread while the finger moves. */
  offset: SharedValue<number>;
  /**
   * The finger left at `velocity` px/s. `moved`: the screen took a move, whose slot change carries
   * the pages on; otherwise they spring back.
   */
  release(velocity: number, moved: boolean): void;
}

export const SwiperDragContext = createContext<SwiperDrag | null>(null);

export const useSwiperDrag = () => useContext(SwiperDragContext);
