import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PrefsStore } from './prefs';

/** The browser has no secure store; the plain one stands in. */
export const secureStore: PrefsStore = AsyncStorage;
