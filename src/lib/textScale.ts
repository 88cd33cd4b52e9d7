/**
 * How far texts follow the system's text size. The layouts make room for texts this much larger;
 * beyond it captions would crowd out the pictures they sit on.
 */
export const MAX_TEXT_SCALE = 1.5;

/** The factor texts are drawn at for the system's font scale. */
export const textScale = (fontScale: number): number =>
  Math.min(Math.max(fontScale, 1), MAX_TEXT_SCALE);
