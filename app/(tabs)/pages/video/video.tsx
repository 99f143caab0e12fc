import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() =>
  import('@/pages/swiperScreens').then((m) => ({ default: m.ClipFeedScreen })),
);
