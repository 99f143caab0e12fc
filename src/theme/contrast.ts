// Contrast between two opaque colours as the accessibility guidelines reckon it: from 1 (none) to 21
// (black on white). Text needs 4.5, large text (18 pt, or 14 pt bold) 3.

function channel(hex: string, at: number): number {
  const value = parseInt(hex.slice(at, at + 2), 16) / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

/** The relative luminance of a `#rrggbb` colour. */
export function luminance(hex: string): number {
  if (!/^#[0-9a-f]{6}$/i.test(hex)) throw new Error(`not an opaque #rrggbb colour: ${hex}`);
  return 0.2126 * channel(hex, 1) + 0.7152 * channel(hex, 3) + 0.0722 * channel(hex, 5);
}

/** A black `rgba(0,0,0,a)` layer over an opaque colour, as the eye sees the two as one. */
export function blackLayerOver(layer: string, under: string): string {
  const match = /^rgba\(0,\s*0,\s*0,\s*([\d.]+)\)$/.exec(layer);
  if (!match) throw new Error(`not a black see-through layer: ${layer}`);
  const keep = 1 - Number(match[1]);
  luminance(under);
  const mix = (at: number) =>
    Math.round(parseInt(under.slice(at, at + 2), 16) * keep)
      .toString(16)
      .padStart(2, '0');
  return `#${mix(1)}${mix(3)}${mix(5)}`;
}

/** The contrast ratio of two `#rrggbb` colours, in either order. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}
