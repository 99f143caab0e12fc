import { blackLayerOver, contrastRatio } from './contrast';
import { colors, labelPalette, tabBarColors, tagPalette } from './tokens';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#777777', '#ffffff', 4.48],
    ['#ffffff', '#767676', 4.54],
  ])('%s on %s is %d', (fg, bg, ratio) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });

  it('refuses what it cannot reckon', () => {
    expect(() => contrastRatio('rgba(0,0,0,0.5)', '#ffffff')).toThrow(/opaque/);
  });
});

// Every text colour on every fill it is drawn on: 4.5 for text, 3 for large text.
const TEXT = 4.5;
const dark = [
  colors.background,
  colors.adBackground,
  colors.pressed,
  colors.toolbar,
  colors.playerSheet,
  colors.surface,
  colors.sheet,
  colors.field,
  colors.dialog,
];
const onDark = [
  colors.text,
  colors.textSecondary,
  colors.textIntro,
  colors.textSubtle,
  colors.muted,
  colors.accent,
  colors.playerAccent,
  colors.error,
  colors.vip,
];
const pairs: [string, string, string, number][] = [
  ...onDark.flatMap((fg) =>
    dark.map((bg) => ['text on dark', fg, bg, TEXT] as [string, string, string, number]),
  ),
  ['locked episode', colors.text, colors.lockedCell, TEXT],
  ['on the brand lime', colors.textOnLight, colors.accent, TEXT],
  ['on the player green', colors.textOnLight, colors.playerAccent, TEXT],
  ['on light fills', colors.textOnLight, colors.surfaceLight, TEXT],
  ['the ad badge', colors.textOnLight, colors.adBadge, TEXT],
  ['tab bar', tabBarColors.color, tabBarColors.backgroundColor, TEXT],
  ...tagPalette.map(
    (bg, i) => [`tag ${i}`, colors.text, bg, TEXT] as [string, string, string, number],
  ),
  ...labelPalette.map(
    (bg, i) => [`label ${i}`, colors.text, bg, TEXT] as [string, string, string, number],
  ),
];

describe('the theme’s text contrast', () => {
  it.each(pairs)('%s: %s on %s reaches %d', (_what, fg, bg, least) => {
    expect(contrastRatio(fg, bg)).toBeGreaterThanOrEqual(least);
  });
});

// Text over video stands on a black layer: the worst frame is pure white under it.
describe('text over video, on its layer over a white frame', () => {
  it.each([
    ['subtitles', colors.subtitleBackdrop],
    ['the time, the speed and the drama name', colors.noticeBand],
  ])('%s reach 4.5', (_what, layer) => {
    expect(contrastRatio(colors.text, blackLayerOver(layer, '#ffffff'))).toBeGreaterThanOrEqual(
      TEXT,
    );
  });

  it('mixes a layer into the colour under it', () => {
    expect(blackLayerOver('rgba(0,0,0,0.5)', '#ffffff')).toBe('#808080');
    expect(() => blackLayerOver('#000000', '#ffffff')).toThrow(/see-through/);
  });
});
