/** The app's accent green: buttons, links, selected tabs and toggles. */
export const ACCENT = '#23C993';
