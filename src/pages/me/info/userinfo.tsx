import { Image } from 'expo-image';
import { useNavigation } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { imagePicker } from '@/platform/imagePicker';
import { useApp } from '@/hooks/AppContext';
import { useModel } from '@/hooks/useModel';
import { DatePicker } from '@/ui/DatePicker';
import { loadingIndicator, showToast } from '@/ui/overlayState';
import { ScreenFrame } from '@/ui/ScreenFrame';
import { usePageLifecycle } from '@/ui/usePageLifecycle';
import { useSystemBarTitle } from '@/ui/useSystemBarTitle';
import { useT } from '@/hooks/useT';
import { screenView } from '@/utils/analyticsEvents';
import { colors, fontSizes } from '@/theme/tokens';
import { icons } from '@/theme/icons';
import { decorative } from '@/ui/decorative';

import { DEFAULT_AVATAR_IMAGE } from '../components/menuIcons';
import type { Envelope } from '@/contract';
import { trackProfileSave } from './pendingSave';
import {
  DEFAULT_AVATAR,
  profileAvatarAddress,
  SAVE_FAILED_KEY,
  saveUserInfo,
  uploadAvatar,
  type ProfileRecord,
} from './profile';
import { createProfileForm, type ProfileForm } from './profileForm';
import { RetryButton } from '@/ui/RetryButton';

const SEX_OPTIONS = [
  { key: 'message.sex.man', value: 0 },
  { key: 'message.sex.women', value: 1 },
] as const;

/** Profile editing: no save button; the four fields are written to the account as it closes. */
export default function ProfileScreen() {
  const app = useApp();
  const t = useT();
  const setTitle = useSystemBarTitle('pages/me/me');
  const [form] = useState<ProfileForm>(() =>
    createProfileForm({
      getUserInfo: () => app.$api.getUserInfo(app.$store.state.user.userId),
      now: Date.now,
    }),
  );
  const { user, load, time } = useModel(form);
  const [uploading, setUploading] = useState(false);
  // Until the record is loaded nothing can be edited, so nothing can be lost.
  const editable = load === 'loaded';

  usePageLifecycle({
    onLoad: () => {
      app.$analytics.logEvent(screenView('userInfo'));
      void form.load();
      setTitle('user.menu.userinfo');
    },
    onUnload: () => {
      save();
      form.dispose();
    },
  });

  // The save goes out once, as soon as the screen starts closing (or at the latest when it goes).
  const saved = useRef(false);
  const save = () => {
    if (saved.current) return;
    saved.current = true;
    // The save waits in the outbox until the server has it; the Me tab waits for its first try
    // only, so an offline save does not hold the tab's record back.
    let queuedId: string | undefined;
    const done = saveUserInfo(form.loaded, form.getState().user, app.$store.state.user.userId, {
      editUserInfo: (body) => {
        const queued = app.$writes.editUserInfo(body);
        queuedId = queued.id;
        return queued.reply as Promise<Envelope<unknown>>;
      },
      logEvent: (event) => app.$analytics.logEvent(event),
      now: Date.now,
      onFailed: () => showToast(app.$t(SAVE_FAILED_KEY)),
    });
    trackProfileSave(
      queuedId === undefined ? done : Promise.race([done, app.$outbox.settledOrStalled(queuedId)]),
    );
  };
  const navigation = useNavigation();
  const saveRef = useRef(save);
  useEffect(() => {
    saveRef.current = save;
  });
  useEffect(() => navigation.addListener('beforeRemove', () => saveRef.current()), [navigation]);

  const update = (fields: Partial<ProfileRecord>) => form.edit(fields);

  const upload = () => {
    if (uploading || !editable) return;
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
        if (address) form.avatarUploaded(address);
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
        {load === 'failed' ? (
          <View style={styles.failed} testID="userinfo-load-failed">
            <Text style={styles.failedText}>{t('user.userinfo.loadFailed')}</Text>
            <RetryButton
              label={t('button.retry')}
              onPress={() => void form.load()}
              testID="userinfo-retry"
            />
          </View>
        ) : null}
        <Row label={t('user.userinfo.avatar')}>
          <Pressable
            onPress={upload}
            disabled={!editable}
            role="button"
            aria-label={t('user.userinfo.avatar')}
            testID="userinfo-avatar"
          >
            <Image
              source={avatar === DEFAULT_AVATAR ? DEFAULT_AVATAR_IMAGE : { uri: avatar }}
              style={styles.avatar}
              contentFit="cover"
              testID="userinfo-avatar-image"
              {...decorative}
            />
          </Pressable>
        </Row>
        <Row label={t('user.userinfo.nickname')}>
          <TextInput
            value={user.nickname}
            onChangeText={(nickname) => update({ nickname })}
            editable={editable}
            placeholder={t('text.input.nickname')}
            placeholderTextColor={colors.muted}
            accessibilityLabel={t('user.userinfo.nickname')}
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
                  disabled={!editable}
                  aria-disabled={!editable}
                  style={[styles.choice, !editable && styles.off]}
                  role="radio"
                  aria-checked={selected}
                  testID={`userinfo-sex-${option.value}`}
                >
                  <Image
                    source={selected ? icons.checkOn : icons.check}
                    style={styles.check}
                    {...decorative}
                  />
                  <Text style={styles.choiceText}>{t(option.key)}</Text>
                </Pressable>
              );
            })}
          </View>
        </Row>
        <Row label={t('user.userinfo.birthday')}>
          <DatePicker
            value={user.birthday}
            label={t('user.userinfo.birthday')}
            placeholder={t('user.userinfo.placeholder')}
            onChange={(birthday) => update({ birthday })}
            disabled={!editable}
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
  // A label and its control side by side while both fit; with large text the control goes below.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    minHeight: 60,
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.separator,
  },
  label: {
    color: colors.text,
    fontSize: fontSizes.body,
    minWidth: 110,
    maxWidth: '100%',
    paddingVertical: 8,
    marginRight: 12,
  },
  control: { flexGrow: 1, flexShrink: 1, flexBasis: 170, alignItems: 'flex-end' },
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
  off: { opacity: 0.5 },
  failed: { alignItems: 'center', paddingVertical: 12, gap: 8 },
  failedText: { color: colors.error, fontSize: fontSizes.small },
});
