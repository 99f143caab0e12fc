import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from '@/theme/tokens';
import { icons } from '@/theme/icons';
import { decorative } from '@/ui/decorative';

import { PLACEHOLDER_AVATAR } from '../meModel';
import { DEFAULT_AVATAR_IMAGE } from './menuIcons';

export interface ProfileBlockProps {
  /** The avatar's address; null shows no picture. */
  avatar: string | null;
  name: string;
  vip: boolean;
  /** The expiry line, shown only with `vip`. */
  vipLine: string;
  /** What a screen reader calls the avatar button. */
  avatarLabel: string;
  onOpenProfile: () => void;
}

/** Avatar (with the VIP badge), name line and VIP expiry; avatar and name open profile editing. */
export function ProfileBlock({
  avatar,
  name,
  vip,
  vipLine,
  avatarLabel,
  onOpenProfile,
}: ProfileBlockProps) {
  const source =
    avatar === PLACEHOLDER_AVATAR ? DEFAULT_AVATAR_IMAGE : avatar ? { uri: avatar } : null;
  return (
    <View style={styles.block}>
      <Pressable onPress={onOpenProfile} testID="me-avatar" role="button" aria-label={avatarLabel}>
        <View style={styles.avatarFrame}>
          {source ? (
            <Image
              source={source}
              style={styles.avatar}
              contentFit="cover"
              testID="me-avatar-image"
              {...decorative}
            />
          ) : null}
        </View>
        {vip ? (
          <Image source={icons.vip} style={styles.badge} testID="me-vip-badge" {...decorative} />
        ) : null}
      </Pressable>
      <View style={styles.text}>
        <Pressable
          onPress={onOpenProfile}
          testID="me-name-line"
          role="button"
          style={styles.nameLine}
        >
          {/* A long name wraps at a large text size rather than lose its end. */}
          <Text style={styles.name} testID="me-name">
            {name}
          </Text>
        </Pressable>
        {vip ? (
          <Text style={styles.vip} testID="me-vip-line">
            {vipLine}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const AVATAR = 68;
const styles = StyleSheet.create({
  block: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  avatarFrame: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.avatarBackground,
    overflow: 'hidden',
  },
  avatar: { width: AVATAR, height: AVATAR },
  badge: { position: 'absolute', right: -8, bottom: -2, width: 36, height: 18 },
  text: { flex: 1, marginLeft: 16 },
  nameLine: { minHeight: 44, justifyContent: 'center' },
  name: { color: colors.text, fontSize: fontSizes.title2, fontWeight: '700' },
  vip: { color: colors.vip, fontSize: fontSizes.footnote, marginTop: 6 },
});
