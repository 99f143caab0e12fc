import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { isOk } from '@/common/request/request';
import { appCache } from '@/platform/cache';
import { useStoreState } from '@/hooks/useStoreState';
import { useApp } from '@/hooks/AppContext';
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
import {
  avatarAddress,
  cacheSizeText,
  clearCache,
  menuList,
  placeholderRecord,
  preselectedIndex,
  toLanguageColumn,
  toMeRecord,
  type LanguageChoice,
  type MeRecord,
  type MenuRow,
} from './meModel';

/** The Me tab: the account summary and the menu. The record is read again on every show. */
export default function MeScreen() {
  const app = useApp();
  const t = useT();
  const token = useStoreState((s) => s.user.token);
  const lang = useStoreState((s) => s.app.lang);
  const [userInfo, setUserInfo] = useState<MeRecord>(() => toMeRecord(undefined));
  const [time, setTime] = useState(() => Date.now());
  const [langArray, setLangArray] = useState<LanguageChoice[]>([]);
  const [, setLangIndex] = useState(-1);
  const [cacheSize, setCacheSize] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);
  const shown = useRef(false);

  const readRecord = () => {
    if (!app.$store.state.user.token) {
      setUserInfo(placeholderRecord());
      setTime(Date.now());
      return;
    }
    void afterProfileSave()
      .then(() => app.$api.getUserInfo())
      .then((reply) => {
        if (!isOk(reply)) return;
        setUserInfo(toMeRecord(reply.data));
        setTime(Date.now());
      });
  };

  usePageLifecycle({
    onLoad: () => {
      void app.$api.getExistLanList().then((reply) => {
        if (isOk(reply)) setLangArray(toLanguageColumn(reply.data));
      });
    },
    onShow: () => {
      shown.current = true;
      app.$analytics.logEvent(screenView('me'));
      readRecord();
      void appCache.size().then((bytes) => setCacheSize(cacheSizeText(bytes)));
    },
    onHide: () => {
      shown.current = false;
    },
  });

  // A device sign-in that completes while the tab is up makes the viewer signed in now.
  const hadToken = useRef(token);
  useEffect(() => {
    const gained = !hadToken.current && token;
    hadToken.current = token;
    if (gained && shown.current) readRecord();
    // readRecord reads everything it needs at call time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token]);

  const onMenu = (row: MenuRow) => {
    const action = row.action;
    if (action.kind === 'open') navigateTo(action.route, action.params);
    else if (action.kind === 'clearCache') {
      void clearCache({
        clear: () => appCache.clear(),
        show: setCacheSize,
        toast: (text) => showToast(text),
        t: app.$t,
      });
    } else setPickerOpen(true);
  };

  const onConfirmLanguage = (index: number) => {
    setPickerOpen(false);
    const chosen = langArray[index];
    if (!chosen) return;
    setLangIndex(index);
    if (app.$store.state.user.token) void app.$api.editUserInfo({ defaultLanguage: chosen.lan });
    app.$store.commit('app/setLang', chosen.lan);
  };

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
            onPress={onMenu}
          />
        ))}
      </ScrollView>
      <BottomSheetPicker
        visible={pickerOpen}
        items={langArray.map((e) => e.lanDesc)}
        selectedIndex={preselectedIndex(langArray, lang)}
        cancelText={t('button.cancel')}
        confirmText={t('button.queren')}
        onConfirm={onConfirmLanguage}
        onCancel={() => setPickerOpen(false)}
        testID="lang-picker"
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
