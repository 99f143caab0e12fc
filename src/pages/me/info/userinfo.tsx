import { ScreenFrame } from '@/ui/ScreenFrame';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { useSystemBarTitle } from '@/ui/useSystemBarTitle';

export default function ProfileScreen() {
  const setTitle = useSystemBarTitle();
  usePageLifecycle({ onShow: () => setTitle('page.title.userinfo') });
  return <ScreenFrame ownBar={false} testID="page-userinfo" />;
}
