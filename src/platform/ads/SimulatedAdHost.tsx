import { useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { colors, fontPoints, radii } from '@/theme/palette';
import { icons } from '@/theme/icons';

// A platform view scales its text itself: the theme's font sizes stand a floor above the platform.
import { textSize } from '@/theme/textSize';
import { holdModal } from '../modalLayer';
import { simAdScreen } from './simulatedAds';

import type { Translate } from '@/i18n/t';

/**
 * The web build's full-screen advertisement: marked as an ad, with a countdown that turns into the
 * close control. Draws nothing while no simulated ad is on screen (always so in the native build).
 */
/** The full-screen ad overlay; texts come from the caller's pack lookup. */
export function SimulatedAdHost({ t }: { t: Translate }) {
  const ad = useStore(simAdScreen, (s) => s.ad);
  if (!ad) return null;
  return <AdScreen key={ad.id} ad={ad} t={t} />;
}

type ShownAd = NonNullable<ReturnType<typeof simAdScreen.getState>['ad']>;

/** The ad while it is up: it holds focus, says its countdown and its turn to Close. */
function AdScreen({ ad, t }: { ad: ShownAd; t: Translate }) {
  const ref = useRef<View>(null);
  const latest = useRef(ad);
  const [firstSeconds] = useState(ad.secondsLeft);
  useLayoutEffect(() => {
    latest.current = ad;
  });
  // Escape closes only once the countdown has run out, as the Close control does.
  useLayoutEffect(
    () =>
      holdModal(ref.current, () => {
        if (latest.current.secondsLeft <= 0) latest.current.close();
      }),
    [],
  );
  const closable = ad.secondsLeft <= 0;
  return (
    <View
      ref={ref}
      style={[StyleSheet.absoluteFill, styles.screen]}
      testID="sim-ad"
      role="dialog"
      aria-modal
      // Said as focus moves in: an ad, and how long until it can be closed.
      aria-label={
        firstSeconds > 0 ? `${t('ad.label')}, ${t('ad.countdown', firstSeconds)}` : t('ad.label')
      }
      accessibilityViewIsModal
    >
      <View testID={`sim-ad-${ad.kind}`} style={styles.top}>
        <Text style={styles.badge}>{t('ad.label')}</Text>
        {/* Said once the countdown has run out: the ad's turn to Close. */}
        <Text style={styles.hidden} accessibilityLiveRegion="polite" testID="sim-ad-status">
          {closable ? t('a11y.ad.closable') : ''}
        </Text>
        {!closable ? (
          <Text style={styles.countdown} testID="sim-ad-countdown">
            {/* Before the first pack arrives, the bare number still counts down. */}
            {t('ad.countdown', ad.secondsLeft) || String(ad.secondsLeft)}
          </Text>
        ) : (
          <Pressable
            onPress={ad.close}
            style={styles.close}
            testID="sim-ad-close"
            accessibilityRole="button"
            accessibilityLabel={t('ad.close')}
          >
            <Image source={icons.close} style={styles.closeIcon} />
            <Text style={styles.closeText}>{t('ad.close')}</Text>
          </Pressable>
        )}
      </View>
      <View style={styles.body}>
        <Image source={icons.logo} style={styles.logo} resizeMode="contain" />
        <Image source={icons.playCircle} style={styles.play} />
      </View>
    </View>
  );
}

/** The web build's banner strip, marked as an ad. */
export function SimulatedBanner({
  width,
  height,
  label,
}: {
  width?: number;
  height: number;
  label: string;
}) {
  return (
    <View style={[styles.banner, { width, height }]} testID="sim-banner">
      <Text style={styles.bannerBadge}>{label}</Text>
      <Image
        source={require('../../../assets/static/logo.png')}
        style={styles.bannerLogo}
        resizeMode="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.adBackground, zIndex: 3000 },
  // Said, not shown.
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  top: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: 44,
    paddingHorizontal: 16,
  },
  badge: {
    color: colors.textOnLight,
    backgroundColor: colors.adBadge,
    fontSize: textSize(fontPoints.caption),
    fontWeight: '700',
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: radii.xs,
    overflow: 'hidden',
  },
  countdown: {
    color: colors.text,
    fontSize: textSize(fontPoints.small),
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  close: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: radii.xxl,
    borderWidth: 1,
    borderColor: colors.text,
  },
  closeIcon: { width: 16, height: 16 },
  closeText: { color: colors.text, fontSize: textSize(fontPoints.small), marginLeft: 4 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 52, marginBottom: 32 },
  play: { width: 72, height: 72 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  bannerBadge: {
    position: 'absolute',
    left: 6,
    top: 4,
    color: colors.textOnLight,
    backgroundColor: colors.adBadge,
    fontSize: textSize(fontPoints.mini),
    fontWeight: '700',
    paddingHorizontal: 4,
    borderRadius: 2,
    overflow: 'hidden',
  },
  bannerLogo: { width: 110, height: 32 },
});
