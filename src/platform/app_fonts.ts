/** The phone builds carry the app's fonts embedded at build time (expo-font's config plugin): nothing to load. */
export function loadAppFonts(): void {}
