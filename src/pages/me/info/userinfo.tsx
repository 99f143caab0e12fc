import { Image } from 'expo-image';
import { useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { imagePicker } from '@/platform/imagePicker';
import { useApp } from '@/hooks/AppContext';
import { DatePicker } from '@/ui/DatePicker';
import { loadingIndicator, showToast } from '@/ui/overlayState';
import { ScreenFrame } from '@/ui/ScreenFrame';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { useSystemBarTitle } from '@/ui/useSystemBarTitle';
import { useT } from '@/hooks/useT';
import { screenView } from '@/utils/analyticsEvents';
import { colors, fontSizes } from '@/theme/tokens';
import { icons } from '@/theme/icons';

import { DEFAULT_AVATAR_IMAGE } from '../components/menuIcons';
import { trackProfileSave } from './pendingSave';
import {
  DEFAULT_AVATAR,
  emptyProfile,
  profileAvatarAddress,
  saveUserInfo,
  toProfileRecord,
  uploadAvatar,
  type ProfileRecord,
} from './profile';

const SEX_OPTIONS = [
  { key: 'message.sex.man', value: 0 },
  { key: 'message.sex.women', value: 1 },
] as const;

/** Profile editing: no save button; the four fields are written to the account as it closes. */
export default function ProfileScreen() {
  const app = useApp();
  const t = useT();
  const setTitle = useSystemBarTitle('pages/me/me');
  const [user, setUser] = useState<ProfileRecord>(emptyProfile);
  const [time, setTime] = useState(() => Date.now());
  const [uploading, setUploading] = useState(false);
  const loaded = useRef(false);
  const latest = useRef(user);
  useEffect(() => {
    latest.current = user;
  }, [user]);

  usePageLifecycle({
    onLoad: () => {
      app.$analytics.logEvent(screenView('userInfo'));
      void app.$api.getUserInfo(app.$store.state.user.userId).then((reply) => {
        if (reply?.code !== 200) return;
        loaded.current = true;
        setUser(toProfileRecord(reply.data));
        setTime(Date.now());
      });
      setTitle('user.menu.userinfo');
    },
    onUnload: () => save(),
  });

  // The save goes out once, as soon as the screen starts closing (or at the latest when it goes).
  const saved = useRef(false);
  const save = () => {
    if (saved.current) return;
    saved.current = true;
    trackProfileSave(
      saveUserInfo(loaded.current, latest.current, app.$store.state.user.userId, {
        editUserInfo: (body) => app.$api.editUserInfo(body),
        logEvent: (event) => app.$analytics.logEvent(event),
        now: Date.now,
      }),
    );
  };
  const navigation = useNavigation();
  const saveRef = useRef(save);
  useEffect(() => {
    saveRef.current = save;
  });
  useEffect(() => navigation.addListener('beforeRemove', () => saveRef.current()), [navigation]);

  const update = (fields: Partial<ProfileRecord>) => setUser((u) => ({ ...u, ...fields }));

  const upload = () => {
    if (uploading) return;
    setUploading(true);
    void uploadAvatar({
      images: imagePicker,
      upload: (file) => app.$direct.uploadHeadPic(file),
      loading: loadingIndicator,
      // The success toast has no text of its own; a blank keeps the icon on screen.
      toast: (message, icon) => showToast(message, icon),
      t: app.$t,
    })
      .then((address) => {
        if (!address) return;
        update({ avatar: address });
        setTime(Date.now());
      })
      .finally(() => setUploading(false));
  };

  const avatar = profileAvatarAddress(user.avatar, time);
  return (
    <ScreenFrame ownBar={false} testID="page-userinfo">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        // The profile page does not scroll; the view only keeps the keyboard's taps.
        scrollEnabled={false}
        bounces={false}
        overScrollMode="never"
      >
        <Row label={t('user.userinfo.avatar')}>
          <Pressable
            onPress={upload}
            role="button"
            aria-label={t('user.userinfo.avatar')}
            testID="userinfo-avatar"
          >
            <Image
              source={avatar === DEFAULT_AVATAR ? DEFAULT_AVATAR_IMAGE : { uri: avatar }}
              style={styles.avatar}
              contentFit="cover"
              testID="userinfo-avatar-image"
            />
          </Pressable>
        </Row>
        <Row label={t('user.userinfo.nickname')}>
          <TextInput
            value={user.nickname}
            onChangeText={(nickname) => update({ nickname })}
            placeholder={t('text.input.nickname')}
            placeholderTextColor={colors.muted}
            autoComplete="nickname"
            textContentType="nickname"
            style={styles.input}
            testID="userinfo-nickname"
          />
        </Row>
        <Row label={t('user.userinfo.sex')}>
          <View style={styles.choices} role="radiogroup" aria-label={t('user.userinfo.sex')}>
            {SEX_OPTIONS.map((option) => {
              const selected = user.sex === option.value;
              return (
                <Pressable
                  key={option.value}
                  onPress={() => update({ sex: option.value })}
                  style={styles.choice}
                  role="radio"
                  aria-checked={selected}
                  testID={`userinfo-sex-${option.value}`}
                >
                  <Image source={selected ? icons.checkOn : icons.check} style={styles.check} />
                  <Text style={styles.choiceText}>{t(option.key)}</Text>
                </Pressable>
              );
            })}
          </View>
        </Row>
        <Row label={t('user.userinfo.birthday')}>
          <DatePicker
            value={user.birthday}
            placeholder={t('user.userinfo.placeholder')}
            onChange={(birthday) => update({ birthday })}
            testID="userinfo-birthday"
          />
        </Row>
      </ScrollView>
    </ScreenFrame>
  );
}

function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  label: { color: colors.text, fontSize: fontSizes.body, width: 110 },
  control: { flex: 1, alignItems: 'flex-end' },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.avatarBackground,
    marginVertical: 8,
  },
  input: {
    color: colors.text,
    fontSize: fontSizes.body,
    textAlign: 'right',
    width: '100%',
    paddingVertical: 8,
  },
  choices: { flexDirection: 'row' },
  choice: { flexDirection: 'row', alignItems: 'center', marginLeft: 18 },
  check: { width: 20, height: 20, marginRight: 6 },
  choiceText: { color: colors.text, fontSize: fontSizes.body },
});
