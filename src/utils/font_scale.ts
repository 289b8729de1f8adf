/**
 * How much the app itself grows text for the user's text size. The phones already multiply every
 * text by the system font scale (capped per element by `maxFontSizeMultiplier`), so nothing is
 * added here.
 */
export const fontScale = 1;
