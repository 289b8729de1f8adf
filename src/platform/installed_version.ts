import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed application's version text, such as 1.0.5. */
export function installedVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '1.0.0';
}
