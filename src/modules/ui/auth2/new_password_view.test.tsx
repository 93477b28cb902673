/*
 * Renders the new-password page over a fake repository and checks the stored key, the texts on
 * screen and the navigation stack. Every test stores a USERNAME before rendering and lets the app
 * settle, so the header has its name before typing starts. A stored key is proved by decrypting it
 * with the typed password, not by comparing the encrypted text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pageRoute } from '../../../base/navigator/route';
import { Cryptor } from '../../../data/utils/cryptor';
import { answer, FakeRepo } from '../../bloc/auth/testing/fake_repo';
import { NewPasswordBLoc } from '../../bloc/auth2/new_password_bloc';
import { renderApp, settle } from '../auth/testing/render_app';
import { NewPasswordView } from './new_password_view';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// This puts console.log back. Methods replaced by plain assignment on a repo are not undone here,
// but each test builds its own FakeRepo.
afterEach(() => jest.restoreAllMocks());

/**
 * Settles inside act, so the updates set off by the change are applied before the next step looks
 * at the screen.
 */
async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
    await settle();
  });
}

describe('NewPasswordView', () => {
  it('greets the stored account, keeps CONTINUE inert until both match, stores the key, then opens sign-in alone', async () => {
    const repo = new FakeRepo();
    repo.prefs.set('USERNAME', 'alicequillo1');
    const { nav } = renderApp(() => pageRoute(<NewPasswordView privateKey="5Kplain" bloc={new NewPasswordBLoc(repo)} />), repo);
    await act(() => settle());
    expect(screen.getByTestId('new_password.welcome')).toHaveTextContent('Wellcome Back!\nALICEQUILLO1');
    await type('new_password.password', '12.456');
    // The two entries differ only where the password has a dot. Read as a regular expression,
    // 12.456 would match 12x456, so this pair demands a literal comparison.
    await type('new_password.confirm', '12x456');
    await act(async () => {
      fireEvent.press(screen.getByTestId('new_password.continue'));
      await settle();
    });
    expect(repo.prefs.has('ENCRYPTED_PRIVATE_KEY')).toBe(false);
    await type('new_password.confirm', '12.456');
    await act(async () => {
      fireEvent.press(screen.getByTestId('new_password.continue'));
      await settle();
    });
    expect(Cryptor.decrypt(repo.prefs.get('ENCRYPTED_PRIVATE_KEY')!, '12.456')).toBe('5Kplain');
    expect(screen.getByTestId('auth.signin.name').props.value).toBe('alicequillo1');
    // One entry left means the password page cannot be reached by going back from sign-in.
    expect(nav.stack).toHaveLength(1);
  });

  it('re-checks a typed confirmation when the password is edited after it matched', async () => {
    const repo = new FakeRepo();
    repo.prefs.set('USERNAME', 'alicequillo1');
    renderApp(() => pageRoute(<NewPasswordView privateKey="5Kplain" bloc={new NewPasswordBLoc(repo)} />), repo);
    await act(() => settle());
    const pressContinue = () =>
      act(async () => {
        fireEvent.press(screen.getByTestId('new_password.continue'));
        await settle();
      });
    await type('new_password.password', '123456');
    await type('new_password.confirm', '123456');
    // Only the password changes here. The confirmation still holds 123456, so its earlier match
    // must no longer count and the press below must store nothing.
    await type('new_password.password', '123457');
    await pressContinue();
    expect(repo.prefs.has('ENCRYPTED_PRIVATE_KEY')).toBe(false);
    await type('new_password.confirm', '123457');
    await pressContinue();
    expect(Cryptor.decrypt(repo.prefs.get('ENCRYPTED_PRIVATE_KEY')!, '123457')).toBe('5Kplain');
  });

  it('typing reads neither the account name nor the avatar again; a failed store keeps the page', async () => {
    const repo = new FakeRepo();
    repo.prefs.set('USERNAME', 'alicequillo1');
    repo.byName = answer(200, { username: 'alicequillo1', avatar: 'https://img.example/a.png' });
    let names = 0;
    const readName = repo.getUserName.bind(repo);
    // Counts the call, then passes it on to the bound original, so the page still gets its name.
    repo.getUserName = () => (names++, readName());
    repo.saveEncryptedPrivateKey = async () => {
      throw new Error('storage full');
    };
    const { nav } = renderApp(() => pageRoute(<NewPasswordView privateKey="5Kplain" bloc={new NewPasswordBLoc(repo)} />), repo);
    await act(() => settle());
    await type('new_password.password', '123456');
    await type('new_password.confirm', '123456');
    expect(names).toBe(1);
    expect(repo.ops().filter((o) => o === 'performGetUserInfoByName')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('new_password.continue'));
      await settle();
    });
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent('storage full');
    // The open dialog may hide the page from ordinary queries, hence the option to include hidden
    // elements.
    expect(screen.getByTestId('new_password.page', { includeHiddenElements: true })).toBeTruthy();
    expect(nav.stack[0].name).not.toBe('auth');
  });
});
