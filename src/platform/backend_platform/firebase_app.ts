import { getApps, type ReactNativeFirebase } from '@react-native-firebase/app';

const DEFAULT_APP = '[DEFAULT]';

/**
 * The default app, which the native side brings up from the build's google-services.json; null when
 * the build was made without that file (push and the platform's sign-in are then off).
 */
export function defaultFirebaseApp(): ReactNativeFirebase.FirebaseApp | null {
  try {
    return getApps().find((app) => app.name === DEFAULT_APP) ?? null;
  } catch {
    return null;
  }
}
