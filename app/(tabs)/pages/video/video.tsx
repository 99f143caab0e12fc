import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() =>
  import('@/pages/play/swiperScreens').then((m) => ({ default: m.ClipFeedScreen })),
);
