import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() => import('@/pages/index/ads/ads-search'));
