import { ScreenFrame } from '@/ui/ScreenFrame';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { useSystemBarTitle } from '@/ui/useSystemBarTitle';

export default function NotifyScreen() {
  const setTitle = useSystemBarTitle();
  usePageLifecycle({ onShow: () => setTitle('page.title.notify') });
  return <ScreenFrame ownBar={false} testID="page-notify" />;
}
