// Route functions of the auth pages: a provider around each page that makes its logic object once
// from the providers above it, keeps it across rebuilds and disposes it when the page goes.
import React from 'react';
import { pageRoute, type PageRoute } from '../../../base/navigator/route';
import { Provider } from '../../../base/provider';
import { AuthBloc, type VerifyData } from '../../bloc/auth/auth_bloc';
import { SignInBloc } from '../../bloc/auth/sign_in_bloc';
import { SignUpBloc } from '../../bloc/auth/sign_up_bloc';
import { findUserRepo } from '../../bloc/auth/user_repo_factory';
import { AuthPage } from './auth_page';
import { SignInPage } from './sign_in_page';
import { SignUpPage } from './sign_up_page';

/** The auth page in sign-in mode for the account, or in account-creation mode without one. */
export function authRoute({ importAccount = null }: { importAccount?: string | null } = {}): PageRoute {
  return pageRoute(
    <Provider type={AuthBloc} create={() => new AuthBloc()} dispose={(b) => b.dispose()}>
      <AuthPage importAccount={importAccount} />
    </Provider>,
    { name: 'auth', testID: 'route.auth' },
  );
}

export function signInRoute(importAccount: string | null, onSignUp: (data: VerifyData | null) => void): React.ReactElement {
  return (
    <Provider type={SignInBloc} create={(scope) => new SignInBloc(findUserRepo(scope))} dispose={(b) => b.dispose()}>
      <SignInPage importAccount={importAccount} onSignUp={onSignUp} />
    </Provider>
  );
}

export function signUpRoute(verifyData: VerifyData | null, onSignIn: () => void): React.ReactElement {
  return (
    <Provider type={SignUpBloc} create={(scope) => new SignUpBloc(findUserRepo(scope))} dispose={(b) => b.dispose()}>
      <SignUpPage verifyData={verifyData} onSignIn={onSignIn} />
    </Provider>
  );
}
