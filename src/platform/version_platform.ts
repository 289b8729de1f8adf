/** How `checkUpdate` names this platform: 2 for iOS (the web build asks as iOS does). */
export const VERSION_PLATFORM = 2;
