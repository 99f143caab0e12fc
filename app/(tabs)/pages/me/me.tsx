import { lazyScreen } from '@/ui/lazyScreen';

export default lazyScreen(() => import('@/pages/me/me'));
