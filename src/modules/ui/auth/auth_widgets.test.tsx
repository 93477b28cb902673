/*
 * Renders the two-sided switch and the verification-method chooser by themselves, without the auth
 * page around them. The chooser is tested both ways it hands back a choice: directly with a
 * callback, and inside a dialog whose `closed` promise carries the result. The dialog cases mount
 * a NavigatorView on a new Navigator before showDialog runs, and a fresh root Navigator is set
 * after each chooser case so that no open route reaches the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Navigator } from '../../../base/navigator/navigator';
import { NavigatorView } from '../../../base/navigator/navigator_view';
import { pageRoute } from '../../../base/navigator/route';
import type { VerifyData } from '../../bloc/auth/auth_bloc';
import { showDialog } from '../widgets/dialogs/show_dialog';
import { AuthMethodPage } from './auth_method_page';
import { TranslateButton } from './translate_button';

describe('TranslateButton', () => {
  it('starts on the left and reports every tap, also on the side already chosen', () => {
    const onChanged = jest.fn();
    render(<TranslateButton options={['EOS', 'TELOS']} onChanged={onChanged} />);
    expect(screen.getByTestId('translate.left').props.accessibilityState.selected).toBe(true);
    // Left is already selected, yet its press must still report. The callback gets false for left
    // and true for right.
    fireEvent.press(screen.getByTestId('translate.left'));
    fireEvent.press(screen.getByTestId('translate.right'));
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
    expect(screen.getByTestId('translate.right').props.accessibilityState.selected).toBe(true);
  });

  it('falls back to the account labels with fewer than two options', () => {
    render(<TranslateButton options={[]} onChanged={jest.fn()} />);
    expect(screen.getByText('CREATE ACCOUNT')).toBeTruthy();
    expect(screen.getByText('LOGIN ACCOUNT')).toBeTruthy();
  });
});

describe('AuthMethodPage', () => {
  afterEach(() => Navigator.setRoot(new Navigator()));

  // The columns are hide, Google shown, phone shown: 0 leaves only the phone, 1 leaves only
  // Google, and null hides neither.
  it.each([
    [0, false, true],
    [1, true, false],
    [null, true, true],
  ])('hide %p: Google %p, phone %p', (hide, google, phone) => {
    render(<AuthMethodPage hide={hide} onVerify={jest.fn()} />);
    expect(screen.queryByTestId('auth.method.google') !== null).toBe(google);
    expect(screen.queryByTestId('auth.method.phone') !== null).toBe(phone);
    expect(screen.getByText('Sign in existed account with')).toBeTruthy();
  });

  it('in a dialog the first choice closes it with the phone number behind the dial code', async () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} initialRoute={() => pageRoute(null)} />);
    let closed!: Promise<VerifyData | undefined>;
    act(() => {
      closed = showDialog<VerifyData>(null, () => <AuthMethodPage />).closed;
    });
    expect(screen.getByText('Choose verification method')).toBeTruthy();
    expect(screen.queryByTestId('auth.method.phone.send')).toBeNull();
    // The send button exists only once the field has text. The typed '5550' comes back as '15550',
    // with the dial code 1 in front.
    fireEvent.changeText(screen.getByTestId('auth.method.phone'), '5550');
    await act(async () => {
      fireEvent.press(screen.getByTestId('auth.method.phone.send'));
    });
    expect(await closed).toMatchObject({ method: 0, data: '15550' });
    // One route left means the dialog's own route is gone and only the initial page remains.
    expect(nav.stack).toHaveLength(1);
  });

  it('closing the dialog without a choice gives nothing', async () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} initialRoute={() => pageRoute(null)} />);
    let closed!: Promise<VerifyData | undefined>;
    act(() => {
      closed = showDialog<VerifyData>(null, () => <AuthMethodPage />).closed;
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog.barrier'));
    });
    expect(await closed).toBeUndefined();
  });
});
