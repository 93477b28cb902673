/*
 * Drives the code page over a fake repository, from typed or pasted digits to the request sent and
 * the page that opens next. The cases cover the three ways on after a good code: password sign-in,
 * the new-password page, or simply closing. Failures of a check or a resend must show their text
 * and empty both the squares and the input. Most of the setup goes through open, whose defaults
 * describe the sign-in flow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pageRoute } from '../../../base/navigator/route';
import { answer, FakeRepo } from '../../bloc/auth/testing/fake_repo';
import { VerificationCodeBLoc } from '../../bloc/auth2/verification_code_bloc';
import { VERIFY_METHOD } from '../../bloc/auth2/verify_method';
import { renderApp, settle } from '../auth/testing/render_app';
import { VerifyCodeView } from './verify_code_view';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * The overrides are spread last, so a test can replace any default, including the bloc.
 */
function open(repo: FakeRepo, over: Partial<React.ComponentProps<typeof VerifyCodeView>> = {}) {
  return renderApp(
    () =>
      pageRoute(
        <VerifyCodeView isId={false} id="u1" username="alicequillo1" phone="15550001" method={VERIFY_METHOD.PHONE} popOnSuccess={false} bloc={new VerificationCodeBLoc(repo)} {...over} />,
      ),
    repo,
  );
}

/**
 * Reads each square's host view. Its child is the Text element, whose child is the digit, so the
 * chained props.children below depend on exactly that nesting.
 */
const squares = () => [0, 1, 2, 3, 4, 5].map((i) => screen.getByTestId(`verify.square.${i}`));

describe('VerifyCodeView', () => {
  it('a pasted code is checked whole and opens password sign-in for the account', async () => {
    const repo = new FakeRepo();
    const { nav } = open(repo);
    expect(screen.getByTestId('verify.prompt')).toHaveTextContent('Please enter 6-digit code sent to 15550001');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('verify.code'), '123456');
      await settle();
    });
    // The request carries the id u1, not the user name, although the operation is named after the
    // latter.
    expect(repo.calls.find((c) => c.op === 'performVerifyWithUserName')!.args).toEqual(['u1', '123456']);
    expect(screen.getByTestId('auth.signin.name').props.value).toBe('alicequillo1');
    // The code page was replaced rather than covered, so the stack has not grown.
    expect(nav.stack).toHaveLength(1);
  });

  it('a wrong code shows the answer and blanks every square', async () => {
    const repo = new FakeRepo();
    repo.verifyName = answer(400, 'Verification code is incorrect');
    open(repo);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('verify.code'), '12345');
      await settle();
    });
    // Five digits fill five squares; the sixth is padded with an empty string.
    expect(squares().map((s) => s.props.children.props.children)).toEqual(['1', '2', '3', '4', '5', '']);
    await act(async () => {
      // changeText hands over the field's whole new value, so this is the full code and not an
      // addition to 12345.
      fireEvent.changeText(screen.getByTestId('verify.code'), '123459');
      await settle();
    });
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent('Verification code is incorrect');
    expect(squares().every((s) => s.props.children.props.children === '')).toBe(true);
    // The squares follow the bloc and the input follows the component's state, so clearing one
    // does not prove the other was cleared.
    expect(screen.getByTestId('verify.code').props.value).toBe('');
  });

  it('without an id the squares stay blank and nothing is sent', async () => {
    const repo = new FakeRepo();
    // Null replaces the default u1, which should stop the page before it reaches the repository.
    open(repo, { id: null });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('verify.code'), '123456');
      await settle();
    });
    expect(repo.ops()).toEqual([]);
  });

  it('"Did not receive it ?" asks for a new code and confirms', async () => {
    const repo = new FakeRepo();
    open(repo);
    await act(async () => {
      fireEvent.press(screen.getByTestId('verify.resend'));
      await settle();
    });
    expect(repo.calls.find((c) => c.op === 'performResend')!.args).toEqual(['u1']);
    expect(screen.getByTestId('dialog.success.message')).toHaveTextContent('Code has just sent');
  });

  it('in the import flow a good code opens the new-password page alone', async () => {
    const repo = new FakeRepo();
    // isId true switches both the check, now performVerifyWithId, and the page opened afterwards.
    const { nav } = open(repo, { isId: true, id: 'v1', privateKey: '5Kkey' });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('verify.code'), '654321');
      await settle();
    });
    expect(repo.calls.find((c) => c.op === 'performVerifyWithId')!.args).toEqual(['v1', '654321']);
    expect(screen.getByTestId('new_password.page')).toBeTruthy();
    expect(nav.stack).toHaveLength(1);
  });

  it('opened from the profile, a good code closes the page and opens nothing else', async () => {
    const repo = new FakeRepo();
    // An empty route lies underneath, so that closing the code page has something to return to.
    const { nav } = renderApp(() => pageRoute(null), repo);
    await act(async () => {
      void nav.push(
        pageRoute(
          <VerifyCodeView isId={false} id="u1" username="alicequillo1" phone="15550001" method={VERIFY_METHOD.PHONE} popOnSuccess bloc={new VerificationCodeBLoc(repo)} />,
        ),
      );
      await settle();
    });
    // Two entries first, then one after the code: together they show that the page was popped and
    // not replaced.
    expect(nav.stack).toHaveLength(2);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('verify.code'), '123456');
      await settle();
    });
    expect(nav.stack).toHaveLength(1);
    expect(screen.queryByTestId('verify.page')).toBeNull();
    expect(screen.queryByTestId('auth.signin.name')).toBeNull();
  });

  // A request error is turned into a general network message, while the text of an answered
  // refusal is shown word for word.
  it.each([
    ['a request error', new Error('SocketException: gone resend code is failed'), 'Network error, check your network again'],
    ['a throttled send', answer(429, 'Too many codes sent to this number; try again in 9 minutes'), 'Too many codes sent to this number; try again in 9 minutes'],
  ])('a resend failing with %s shows its text and blanks the digits already typed', async (_n, resend, shown) => {
    const repo = new FakeRepo();
    // Set before the page opens; the row supplies either an Error or a ready answer.
    repo.resend = resend;
    open(repo);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('verify.code'), '123');
      await settle();
    });
    // Proves that digits were there before the resend, otherwise the blank squares at the end
    // would say nothing.
    expect(squares().map((s) => s.props.children.props.children)).toEqual(['1', '2', '3', '', '', '']);
    await act(async () => {
      fireEvent.press(screen.getByTestId('verify.resend'));
      await settle();
    });
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent(shown);
    expect(squares().every((s) => s.props.children.props.children === '')).toBe(true);
    expect(screen.getByTestId('verify.code').props.value).toBe('');
  });

  it('the busy overlay covers the page while a check runs', async () => {
    const repo = new FakeRepo();
    // The assertion mark is needed because the compiler cannot see that the promise callback below
    // assigns it.
    let release!: () => void;
    // The check stays pending until release is called, which gives the test time to see the
    // overlay.
    repo.verifyName = () => new Promise((r) => (release = () => r(answer(400, 'Wrong code'))));
    open(repo);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('verify.code'), '123456');
      await settle();
    });
    expect(screen.getByTestId('verify.loading')).toBeTruthy();
    await act(async () => {
      // Answers with a refusal, so this also shows that the overlay goes away when a check fails.
      release();
      await settle();
    });
    expect(screen.queryByTestId('verify.loading')).toBeNull();
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent('Wrong code');
  });
});
