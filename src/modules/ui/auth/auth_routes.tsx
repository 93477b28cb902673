// Route functions of the auth pages: a provider around each page that makes its logic object once
// from the providers above it, keeps it across rebuilds and disposes it when the page goes.
import React from 'react';
import { pageRoute, type PageRoute } from '../../../base/navigator/route';
import { Provider } from '../../../base/provider';
import { AuthBloc } from '../../bloc/auth/auth_bloc';
import { AuthPage } from './auth_page';

export { signInRoute, signUpRoute } from './auth_face_routes';

/** The auth page in sign-in mode for the account, or in account-creation mode without one. */
export function authRoute({ importAccount = null }: { importAccount?: string | null } = {}): PageRoute {
  return pageRoute(
    <Provider type={AuthBloc} create={() => new AuthBloc()} dispose={(b) => b.dispose()}>
      <AuthPage importAccount={importAccount} />
    </Provider>,
    { name: 'auth', testID: 'route.auth' },
  );
}
