/** A font size in points as the platform writes it; `maxScale` caps the viewer's text scaling. */
export type TextSize = (points: number, maxScale?: number) => number;
