// The two faces of the auth page, each a provider that makes its logic object once from the providers
// above it and disposes it when the face goes.
import React from 'react';
import { Provider } from '../../../base/provider';
import type { VerifyData } from '../../bloc/auth/auth_bloc';
import { SignInBloc } from '../../bloc/auth/sign_in_bloc';
import { SignUpBloc } from '../../bloc/auth/sign_up_bloc';
import { findUserRepo } from '../../bloc/auth/user_repo_factory';
import { SignInPage } from './sign_in_page';
import { SignUpPage } from './sign_up_page';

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
