import { pageOf } from '@/player/logic/slots';
import type {
  PageNumber,
  SwiperFlow,
  SwiperFlowDeps,
  SwiperViewState,
} from '@/player/logic/swiperFlow';
import type { VideoPageProps } from './VideoPage';
import { useModel } from '@/hooks/useModel';

type PageBinding = Pick<
  VideoPageProps,
  | 'register'
  | 'onChangeCurrent'
  | 'onPlayEnd'
  | 'onCloseMask'
  | 'onResetCurrent'
  | 'onPlayFailed'
  | 'onBuffering'
>;

/**
 * Binds a swiper flow to its screen: the view state, and the callbacks of each recycled page. Only
 * the page that shows the current episode speaks for the screen.
 */
export function useSwiperFlow<S extends SwiperViewState, D extends SwiperFlowDeps>(
  flow: SwiperFlow<S, D>,
) {
  const state = useModel(flow);
  const fromCurrent = (cid: PageNumber, fn: () => void) => () => {
    if (pageOf(flow.totalIdx) === cid) fn();
  };
  const pageBinding = (cid: PageNumber): PageBinding => ({
    register: (control) => flow.attachPage(cid, control),
    onChangeCurrent: (forward) => {
      if (pageOf(flow.totalIdx) !== cid) return false;
      const before = flow.currentIdx;
      flow.changeCurrent(forward);
      return flow.currentIdx !== before;
    },
    onPlayEnd: fromCurrent(cid, () => flow.playEnd()),
    onCloseMask: fromCurrent(cid, () => flow.closeMask()),
    onPlayFailed: fromCurrent(cid, () => flow.playFailed()),
    onBuffering: (waiting) => {
      if (pageOf(flow.totalIdx) === cid || !waiting) flow.setBuffering(waiting);
    },
    onResetCurrent: (n) => {
      if (pageOf(flow.totalIdx) === cid) flow.resetCurrent(n);
    },
  });
  /** A swipe over the cover mask: the screen's move, whichever page is under it. */
  const maskMove = (forward: boolean): boolean => {
    const before = flow.currentIdx;
    flow.changeCurrent(forward);
    return flow.currentIdx !== before;
  };
  return { state, fromCurrent, pageBinding, maskMove };
}
