// The pure values the app draws with: colours by role, the positional palettes, font points, radii
// and spacing steps. No imports, so every floor may read them: logic, the platform and tests.
// See README.md beside this file.

/** Colours by role. Several roles share a value on purpose: change a role, not a hex. */
export const colors = {
  // Surfaces, darkest first.
  background: '#000000', // screens, bars, the masks over video
  adBackground: '#101010', // the web build's stand-in ad screen
  pressed: '#111111', // a menu row while pressed
  toolbar: '#141414', // the list's editing bar
  playerSheet: '#1a1a1a', // the speed sheet over the player
  surface: '#1c1c1c', // cover placeholders, the stand-in banner
  sheet: '#1c1c1e', // bottom sheets and the picker inside them
  field: '#1f1f1f', // search boxes and history chips
  dialog: '#2c2c2e',
  avatarBackground: '#2a2a2a', // an avatar before its picture loads
  lockedCell: '#444444', // a locked episode in the player menu
  surfaceLight: '#ffffff', // light fills: an open episode cell, the white banner strip, a blank page

  // Lines.
  offlineLine: '#3d3d3d', // the slim line that says the device is offline
  separator: '#222222', // between rows of the Me screens
  border: '#2a2a2a', // boxed rows, the editing bar's top line
  sheetLine: '#3a3a3c', // under a sheet's header
  dialogLine: '#48484a', // a dialog's button row
  labelBorder: '#555555', // drama labels in the player menu
  outline: '#5a5a5a', // the list's retry button
  outlineOnVideo: 'rgba(255,255,255,0.6)', // a secondary button over the player

  // Text and glyphs, brightest first.
  text: '#ffffff', // text, and the tint of spinners, thumbs and glyphs on dark
  textSecondary: '#cfcfcf', // unselected tabs, chips, meta lines
  textIntro: '#aaaaaa', // a drama's introduction in the player menu
  textSubtle: '#9a9a9a', // row descriptions, a dialog's cancel
  muted: '#959595', // times, placeholders, notes, row values (4.5:1 on dialogs)
  textOnLight: '#000000', // text on light and accent fills

  // Accents. Two greens, two roles: the brand lime marks choices on the browsing screens and in
  // dialogs; over moving video it glares, so the player and the clip feed use a calmer green.
  accent: '#7cfc00',
  playerAccent: '#2ed573',
  switchOn: '#34c759', // a switch's track when on
  switchOff: '#3a3a3c', // and when off
  alert: '#ff3b30', // the red "new" dot on a cover
  error: '#ff6b6b', // an error line on a dark screen
  vip: '#ffc107',
  adBadge: '#ffd400', // the "Ad" badge of the stand-in ads

  // See-through layers.
  subtitleBackdrop: 'rgba(0,0,0,0.6)', // 4.5:1 for white text even over a white frame
  scrim: 'rgba(0,0,0,0.4)', // under the player's menus
  coverStrip: 'rgba(0,0,0,0.45)', // the info strip on a cover, the end overlay
  backdrop: 'rgba(0,0,0,0.5)', // under a sheet, behind the swipe notice
  dialogBackdrop: 'rgba(0,0,0,0.6)',
  noticeBand: 'rgba(0,0,0,0.6)', // the band a notice stands on over a playing video
  loadingBox: 'rgba(17,17,17,0.75)',
  toast: 'rgba(17,17,17,0.8)',
  dot: 'rgba(255,255,255,0.5)', // a carousel dot not shown; a control's outline over video
  progressBuffered: 'rgba(255,255,255,0.55)',
  progressTrack: 'rgba(255,255,255,0.2)',
} as const;

/** The tab bar as the app sets it at launch, and its top line by border style. */
export const tabBarColors = {
  color: '#ffffff',
  selectedColor: '#ffffff',
  backgroundColor: '#000000',
  borderWhite: '#ffffff',
  borderBlack: '#000000',
} as const;

/** Tag colours of the home lists' rows, by tag position; each carries white text at 4.5:1. */
export const tagPalette = [
  '#3f3f3f',
  '#6d6d6d',
  '#3f8251',
  '#ad612c',
  '#8e4d8f',
  '#ca4747',
  '#1f6ec7',
] as const;

/** Label colours of the player menu's drama labels, by label position; white text at 4.5:1. */
export const labelPalette = [
  '#e2203e',
  '#a46700',
  '#197cab',
  '#1a862c',
  '#9d5ab2',
  '#e4007f',
  '#00837d',
] as const;

/** Font sizes in points at the normal text size, smallest first. */
export const fontPoints = {
  micro: 9, // badges on small covers
  mini: 10, // tab labels, badges
  tiny: 11, // labels and strips
  caption: 12, // meta lines, counts, times
  footnote: 13, // notes, chips
  small: 14,
  body: 15, // row labels, inputs, list texts
  callout: 16, // buttons, dialog texts
  headline: 17, // bar and section titles
  title3: 18,
  title2: 20,
} as const;

/** Corner radii. */
export const radii = {
  xs: 3,
  sm: 4,
  md: 6,
  lg: 8,
  xl: 12,
  xxl: 16, // tabs, chips, search boxes
  pill: 22, // full-width and wide buttons
} as const;

/** Spacing steps for padding, margins and gaps. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  xxl: 16,
  xxxl: 20,
} as const;
