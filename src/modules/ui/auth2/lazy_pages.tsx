// The code page and the new-password page are off the sign-in road: they come in their own bundle,
// loaded when first opened.
import React from 'react';
import { LazyPage } from '../../../base/lazy_page';
import type { NewPasswordViewProps } from './new_password_view';
import type { VerifyCodeViewProps } from './verify_code_view';

const loadVerifyCode = () => import('./verify_code_view');
const loadNewPassword = () => import('./new_password_view');

export function LazyVerifyCodeView(props: VerifyCodeViewProps) {
  return <LazyPage load={loadVerifyCode} render={(m) => <m.VerifyCodeView {...props} />} />;
}

export function LazyNewPasswordView(props: NewPasswordViewProps) {
  return <LazyPage load={loadNewPassword} render={(m) => <m.NewPasswordView {...props} />} />;
}
