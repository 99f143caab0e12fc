import { useWindowDimensions } from 'react-native';

export const GREEN = '#2ed573';
/** The half-transparent band a notice stands on over a playing video. */
export const NOTICE_BAND = 'rgba(0,0,0,0.6)';

/** Layout units: the screen is 750 units wide. */
export function useRpx(): (units: number) => number {
  const { width } = useWindowDimensions();
  return (units) => (units * width) / 750;
}

export const icons = {
  like: require('../../assets/static/like.png'),
  likeOn: require('../../assets/static/like-on.png'),
  collect: require('../../assets/static/collect.png'),
  collectOn: require('../../assets/static/collect-on.png'),
  share: require('../../assets/static/share.png'),
  more: require('../../assets/static/more.png'),
  pauseBig: require('../../assets/static/pause-big.png'),
  lock: require('../../assets/static/vip.png'),
  back: require('../../assets/static/back.png'),
} as const;
