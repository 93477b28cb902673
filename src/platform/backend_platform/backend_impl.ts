import { OAuthProvider, getAuth, getIdToken, signInWithCredential, signOut, type User } from '@react-native-firebase/auth';
import { defaultFirebaseApp } from './firebase_app';
import type { BackendAuth, BackendPlatform, BackendUser, OAuthCredential } from './index';

export const NOT_SET_UP = 'The sign-in service is not set up in this build';

function userOf(user: User): BackendUser {
  return { email: user.email ?? null, getIdToken: () => getIdToken(user) };
}

/** The platform's authentication service of the default app. */
class FirebaseBackendAuth implements BackendAuth {
  get currentUser(): BackendUser | null {
    if (!defaultFirebaseApp()) return null;
    const user = getAuth().currentUser;
    return user ? userOf(user) : null;
  }

  async signInWithCredential(credential: OAuthCredential): Promise<BackendUser> {
    if (!defaultFirebaseApp()) throw new Error(NOT_SET_UP);
    const oauth = new OAuthProvider(credential.providerId).credential({
      idToken: credential.idToken,
      accessToken: credential.accessToken,
    });
    const result = await signInWithCredential(getAuth(), oauth);
    return userOf(result.user);
  }

  async signOut(): Promise<void> {
    if (!defaultFirebaseApp()) return;
    await signOut(getAuth());
  }
}

class FirebaseBackendPlatform implements BackendPlatform {
  private started = false;
  private readonly authService = new FirebaseBackendAuth();

  async initializeApp(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // The native side has already brought the default app up from google-services.json, if the
    // build carried one; without it the app runs on with push and the platform's sign-in off.
    if (defaultFirebaseApp()) console.log('backend platform initialised');
    else console.log('backend platform not set up in this build (no google-services.json): push messages and the platform sign-in are off');
  }

  auth(): BackendAuth {
    return this.authService;
  }
}

export function createBackendPlatform(): BackendPlatform {
  return new FirebaseBackendPlatform();
}
