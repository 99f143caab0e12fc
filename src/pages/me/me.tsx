import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { appCache } from '@/platform/cache';
import { useStoreState } from '@/hooks/useStoreState';
import { useApp } from '@/hooks/AppContext';
import { useModel } from '@/hooks/useModel';
import { BottomSheetPicker } from '@/ui/BottomSheetPicker';
import { showToast } from '@/ui/overlayState';
import { ScreenFrame } from '@/ui/ScreenFrame';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { useT } from '@/hooks/useT';
import { screenView } from '@/utils/analyticsEvents';
import { navigateTo } from '@/utils/navigation';

import { MeNavBar } from './components/MeNavBar';
import { afterProfileSave } from './info/pendingSave';
import { MenuRowView } from './components/MenuRowView';
import { ProfileBlock } from './components/ProfileBlock';
import { avatarAddress, menuList, preselectedIndex } from './meModel';
import { createMeScreen } from './meScreen';

/** The Me tab: the account summary and the menu. The record is read again on every show. */
export default function MeScreen() {
  const app = useApp();
  const t = useT();
  const token = useStoreState((s) => s.user.token);
  const lang = useStoreState((s) => s.app.lang);
  const [model] = useState(() =>
    createMeScreen({
      token: () => app.$store.state.user.token,
      getUserInfo: () => app.$api.getUserInfo(),
      getExistLanList: () => app.$api.getExistLanList(),
      afterProfileSave: () => afterProfileSave(),
      editUserInfo: (body) => void app.$api.editUserInfo(body),
      setLang: (lan) => app.$store.commit('app/setLang', lan),
      cacheSize: () => appCache.size(),
      clearCache: () => appCache.clear(),
      open: (action) => navigateTo(action.route, action.params),
      logScreen: () => app.$analytics.logEvent(screenView('me')),
      toast: (text) => showToast(text),
      t: app.$t,
      now: Date.now,
    }),
  );
  const { userInfo, time, langArray, cacheSize, pickerOpen } = useModel(model);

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
    <ScreenFrame testID="page-me">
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
        {menuList.map((row) => (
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
