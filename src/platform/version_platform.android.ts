/** How `checkUpdate` names this platform: 1 for Android. */
export const VERSION_PLATFORM = 1;
