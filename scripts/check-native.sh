#!/usr/bin/env bash
# Generates the Android and iOS projects offline in a throwaway folder, with every config plugin
# applied, to prove the native side assembles. Firebase files are placeholders made here.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$PWD"
work="$root/.native-check"
rm -rf "$work"
mkdir -p "$work"
cp package.json app.config.ts tsconfig.json firebase.json "$work/"
cp -r assets app "$work/"
# The config reads the app's built-in texts (the tracking prompt's text).
mkdir -p "$work/src/i18n"
cp src/i18n/fallbackTexts.ts src/i18n/languagePack.ts "$work/src/i18n/"
ln -s "$root/node_modules" "$work/node_modules"

cat >"$work/google-services.json" <<'JSON'
{
  "project_info": { "project_number": "000000000000", "project_id": "zumbra-placeholder", "storage_bucket": "zumbra-placeholder.appspot.com" },
  "client": [{
    "client_info": { "mobilesdk_app_id": "1:000000000000:android:0000000000000000", "android_client_info": { "package_name": "com.zumbra.app" } },
    "api_key": [{ "current_key": "placeholder" }],
    "services": { "appinvite_service": { "other_platform_oauth_client": [] } }
  }],
  "configuration_version": "1"
}
JSON
cat >"$work/GoogleService-Info.plist" <<'PLIST'
<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
  <key>BUNDLE_ID</key><string>com.zumbra.app</string>
  <key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
  <key>PROJECT_ID</key><string>zumbra-placeholder</string>
  <key>API_KEY</key><string>placeholder</string>
  <key>GCM_SENDER_ID</key><string>000000000000</string>
</dict></plist>
PLIST

cd "$work"
export ZUMBRA_GOOGLE_SERVICES_JSON=./google-services.json
export ZUMBRA_GOOGLE_SERVICE_INFO_PLIST=./GoogleService-Info.plist
link_host=links.zumbra.example
export ZUMBRA_LINK_HOST="$link_host"
EXPO_OFFLINE=1 CI=1 npx expo prebuild -p android --no-install --clean \
  --template expo-template-bare-minimum@56.0.37 >"$work/prebuild-android.log" 2>&1 || {
  cat "$work/prebuild-android.log"
  exit 1
}
EXPO_OFFLINE=1 CI=1 npx expo prebuild -p ios --no-install --clean \
  --template expo-template-bare-minimum@56.0.37 >"$work/prebuild-ios.log" 2>&1 || {
  cat "$work/prebuild-ios.log"
  exit 1
}

fail=0
expect() { # file, pattern, what
  if ! grep -qs "$2" "$1"; then
    echo "native check: $3 missing ($1)"
    fail=1
  fi
}
expect android/app/src/main/AndroidManifest.xml 'com.google.android.gms.ads.APPLICATION_ID' 'AdMob app id'
expect android/app/build.gradle 'com.google.gms.google-services' 'Firebase services plugin'
expect android/app/src/main/AndroidManifest.xml 'screenOrientation="portrait"' 'portrait lock'
expect ios/Zumbra/Info.plist 'GADApplicationIdentifier' 'AdMob app id (iOS)'
manifest=android/app/src/main/AndroidManifest.xml
expect "$manifest" 'android:scheme="zumbra"' 'app link scheme zumbra://'
expect "$manifest" 'android:autoVerify="true"' 'verified app links'
expect "$manifest" "android:host=\"$link_host\" android:pathPrefix=\"/s/\"" 'share link filter'
expect "$manifest" "android:host=\"$link_host\" android:pathPrefix=\"/pages/play/play\"" 'player link filter'
expect ios/Zumbra/Info.plist '<string>zumbra</string>' 'app link scheme (iOS)'
expect ios/Zumbra/Zumbra.entitlements "applinks:$link_host" 'associated domains (iOS)'
[ -f android/app/google-services.json ] || { echo "native check: google-services.json not copied"; fail=1; }

# Privacy: the tracking prompt's text (in every language), the ad networks' SKAdNetwork ids, the
# permissions the SDKs bring that the app never uses, and Firebase held until the consent is in.
plist=ios/Zumbra/Info.plist
expect "$plist" '<key>NSUserTrackingUsageDescription</key>' 'tracking prompt text (iOS)'
expect "$plist" '<key>SKAdNetworkItems</key>' 'SKAdNetworkItems (iOS)'
expect "$plist" '<string>cstr6suwn9.skadnetwork</string>' "Google's SKAdNetwork id (iOS)"
sk_ids=$(grep -c '\.skadnetwork</string>' "$plist" || true)
[ "$sk_ids" -ge 49 ] || { echo "native check: only $sk_ids SKAdNetwork ids (iOS)"; fail=1; }
for locale in id en zh-Hans zh-Hant th ms; do
  expect "ios/Zumbra/Supporting/$locale.lproj/InfoPlist.strings" 'NSUserTrackingUsageDescription = "' \
    "tracking prompt text in $locale (iOS)"
done
if grep -q 'NSCameraUsageDescription\|NSMicrophoneUsageDescription' "$plist"; then
  echo "native check: camera or microphone usage text in $plist (the app uses neither)"
  fail=1
fi
for permission in RECORD_AUDIO SYSTEM_ALERT_WINDOW CAMERA; do
  expect "$manifest" "android.permission.$permission\" tools:node=\"remove\"" "$permission removed"
  if grep "android.permission.$permission\"" "$manifest" | grep -vq 'tools:node="remove"'; then
    echo "native check: $permission requested in $manifest"
    fail=1
  fi
done
node -e '
  const rn = require("./firebase.json")["react-native"] ?? {};
  const held = ["analytics_auto_collection_enabled", "analytics_default_allow_analytics_storage",
    "analytics_default_allow_ad_storage", "analytics_default_allow_ad_user_data",
    "analytics_default_allow_ad_personalization_signals"].filter((k) => rn[k] !== false);
  if (held.length) { console.log("native check: firebase.json does not hold back " + held.join(", ")); process.exit(1); }
' || fail=1
[ "$fail" -eq 0 ] || exit 1
echo "native projects generated: android/ and ios/ with every plugin applied"
echo "app links: zumbra:// and https://$link_host/s/, /pages/play/play (Android intent filter"
echo "  with autoVerify, iOS associated domain applinks:$link_host)"
echo "privacy: tracking prompt text in 6 languages, $sk_ids SKAdNetwork ids, RECORD_AUDIO,"
echo "  SYSTEM_ALERT_WINDOW and CAMERA removed, Firebase collection held until the consent"

# The JavaScript of the phone build: every native SDK adapter must bundle for Hermes.
cd "$root"
mkdir -p .tmp/metro-native
TMPDIR="$root/.tmp/metro-native" EXPO_OFFLINE=1 CI=1 npx expo export -p android \
  --output-dir "$work/android-bundle" >"$work/export-android.log" 2>&1 || {
  cat "$work/export-android.log"
  exit 1
}
ls "$work"/android-bundle/_expo/static/js/android/*.hbc >/dev/null || { echo "native check: no Hermes bundle"; exit 1; }
echo "Android JavaScript bundle built (Hermes)"
