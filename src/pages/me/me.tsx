import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useStoreState } from '@/hooks/useStoreState';
import { useApp } from '@/hooks/AppContext';
import { useModel } from '@/hooks/useModel';
import { BottomSheetPicker } from '@/ui/BottomSheetPicker';
import { ScreenFrame } from '@/ui/ScreenFrame';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { useT } from '@/hooks/useT';
import { navigateTo } from '@/utils/navigation';

import { MeNavBar } from './components/MeNavBar';
import { MenuRowView } from './components/MenuRowView';
import { ProfileBlock } from './components/ProfileBlock';
import { avatarAddress, menuList, preselectedIndex, visibleMenu } from './meModel';
import { createMeScreen } from './meScreen';
import { screenServices } from '@/pages/screenServices';

/** The Me tab: the account summary and the menu. The record is read again on every show. */
export default function MeScreen() {
  const app = useApp();
  const t = useT();
  const token = useStoreState((s) => s.user.token);
  const lang = useStoreState((s) => s.app.lang);
  const [model] = useState(() => createMeScreen(screenServices(app).me()));
  const { userInfo, time, langArray, cacheSize, pickerOpen } = useModel(model);
  const privacyOptions = useModel(app.$privacy).choice?.privacyOptionsRequired ?? false;

  usePageLifecycle({
    onLoad: () => void model.load(),
    onShow: () => void model.show(),
    onHide: () => model.hide(),
    onUnload: () => model.dispose(),
  });

  const hadToken = useRef(token);
  useEffect(() => {
    const gained = !hadToken.current && token;
    hadToken.current = token;
    if (gained) void model.tokenGained();
  }, [token, model]);

  const signedIn = token !== '';
  const vip = userInfo.vipStatus === 1;
  return (
    <ScreenFrame testID="page-me" title={t('tabbar.me')}>
      <MeNavBar title={t('tabbar.me')} />
      <ScrollView contentContainerStyle={styles.content} bounces={false} overScrollMode="never">
        <ProfileBlock
          avatar={avatarAddress(userInfo.avatar, time)}
          name={signedIn ? userInfo.nickname : t('task.SignIn')}
          vip={vip}
          vipLine={`${t('user.wallet.vipDates')} ${userInfo.vipExpirationTime}`}
          avatarLabel={t('user.userinfo.avatar')}
          onOpenProfile={() => navigateTo('pages/me/info/userinfo')}
        />
        {visibleMenu(menuList, privacyOptions).map((row) => (
          <MenuRowView
            key={row.id}
            row={row}
            label={t(row.labelKey)}
            value={row.action.kind === 'clearCache' ? cacheSize : undefined}
            onPress={(row) => void model.menu(row)}
          />
        ))}
      </ScrollView>
      <BottomSheetPicker
        visible={pickerOpen}
        label={t('user.menu.lang')}
        items={langArray.map((e) => e.lanDesc)}
        selectedIndex={preselectedIndex(langArray, lang)}
        cancelText={t('button.cancel')}
        confirmText={t('button.queren')}
        onConfirm={(index) => model.confirmLanguage(index)}
        onCancel={() => model.closePicker()}
        testID="lang-picker"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
