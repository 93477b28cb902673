/*
 * Exercises the dialogs through a rendered navigator: each case opens one inside act, finds its
 * parts by testID, presses them and checks the callbacks and the stack length. The stack starts
 * with one page, so a length of 2 means the dialog is still open and 1 means it has closed.
 * Settings are reset and a recording link launcher is installed before each case, so cases can
 * change globals without cleaning up after themselves.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithNavigator } from '../../../../base/test_utils';
import { Globals, resetGlobals } from '../../../../data/utils/globals';
import { AppConstants } from '../../../../data/utils/app_constants';
import { setUrlLauncher } from '../../../../platform/url_launcher';
import {
  AskDialog,
  QuilloDialog,
  TipGuide,
  showAskDialog,
  showDialog,
  showErrorDialog,
  showSuccessDialog,
  showSuccessTransactionDialog,
  showThemeBottomSheet,
  tipGuideTitle,
} from './index';
import { CHECK_PICTURE, GUIDE_PICTURES, WARNING_PICTURE } from './dialog_assets';

// Silences console.log for all the cases below; it is not restored between them.
jest.spyOn(console, 'log').mockImplementation(() => {});

let opened: string[];
beforeEach(() => {
  resetGlobals();
  AppConstants.reset();
  opened = [];
  // Browser links are recorded in opened instead of being launched, while external ones are
  // swallowed. The closure reads the variable at call time, so it fills the current case's array.
  setUrlLauncher({ openInBrowser: async (u) => void opened.push(u), openExternal: async () => {} });
});
afterAll(() => setUrlLauncher(null));

describe('showErrorDialog', () => {
  it('drops every assertion prefix, and calls onDone only from TRY AGAIN', async () => {
    const { navigator } = renderWithNavigator();
    const onDone = jest.fn();
    // The assertion mark tells TypeScript that act runs its callback before closed is read.
    let closed!: Promise<unknown>;
    act(() => {
      closed = showErrorDialog(
        navigator,
        'Error: assertion failure with message: bad pin Error: assertion failure with message: again',
        onDone,
      );
    });
    expect(screen.getByTestId('dialog.error.title')).toHaveTextContent('OOPS!');
    // Splitting at the prefix gives "", "bad pin " and "again", which join to "bad pin again";
    // removing just the first prefix would leave the second one in the text.
    expect(screen.getByTestId('dialog.error.message')).toHaveTextContent('bad pin again');
    expect(screen.getByTestId('dialog.error.ok')).toHaveTextContent('TRY AGAIN');
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    // Waiting for the dialog's promise makes sure that a late onDone call would be noticed by the
    // next check.
    await closed;
    expect(onDone).not.toHaveBeenCalled();
    act(() => void showErrorDialog(navigator, 'x', onDone));
    fireEvent.press(screen.getByTestId('dialog.error.ok'));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Both dialogs are gone by now, the first through the barrier and the second through its
    // button.
    expect(navigator.stack).toHaveLength(1);
  });

  // These openers pass null as the context, so the cases also cover opening a dialog without
  // naming a navigator.
  it.each([
    ['error', (m: string) => showErrorDialog(null, m), 'dialog.error.message'],
    ['success', (m: string) => showSuccessDialog(null, m), 'dialog.success.message'],
  ])('a SocketException message in the %s form is shown as the network error', (_n, open, id) => {
    renderWithNavigator();
    act(() => void open('SocketException: Failed to fetch'));
    expect(screen.getByTestId(id)).toHaveTextContent('Network error, check your network again');
  });
});

describe('dialog pictures', () => {
  it.each([
    ['error', (m: string) => showErrorDialog(null, m), 'dialog.error.picture', WARNING_PICTURE],
    ['success', (m: string) => showSuccessDialog(null, m), 'dialog.success.picture', CHECK_PICTURE],
    ['transaction', (m: string) => showSuccessTransactionDialog(null, m), 'dialog.transaction.picture', CHECK_PICTURE],
  ])('the %s card shows its own picture', (_n, open, id, picture) => {
    renderWithNavigator();
    // One text serves all three forms: the error and success cards take it as plain words, and the
    // transaction card as a JSON answer without an id.
    act(() => void open('{}'));
    expect(screen.getByTestId(id).props.source).toBe(picture);
  });

  it('each guide page shows its own picture', () => {
    renderWithNavigator();
    act(() => void showDialog(null, <TipGuide />));
    // The testIDs count pages from 1, while GUIDE_PICTURES is indexed from 0.
    const shown = [1, 2, 3, 4, 5].map((n) => screen.getByTestId(`dialog.guide.picture.${n}`).props.source);
    expect(shown).toEqual(GUIDE_PICTURES);
    // The comparison above would still pass if the list held one picture twice; the set of five
    // rules that out.
    expect(new Set(shown).size).toBe(5);
  });
});

describe('showSuccessDialog', () => {
  it('shows the child above the message; OK closes with the payload and then calls onDone', async () => {
    const { navigator } = renderWithNavigator();
    const order: string[] = [];
    let closed!: Promise<unknown>;
    act(() => {
      // Records the stack length at the moment onDone runs, so "done:1" proves that the dialog had
      // already left the stack.
      closed = showSuccessDialog(navigator, 'Saved', () => order.push(`done:${navigator.stack.length}`), {
        child: <Text testID="extra">extra</Text>,
        payload: 42,
      });
    });
    expect(screen.getByTestId('dialog.success.title')).toHaveTextContent('SUCCESS!');
    expect(screen.getByTestId('extra')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.success.ok'));
    // The promise carries the payload given in the options, which is how a caller gets a value
    // back from OK.
    await expect(closed).resolves.toBe(42);
    expect(order).toEqual(['done:1']);
  });

  it('the referral question has no title and continues on OK', () => {
    renderWithNavigator();
    const onDone = jest.fn();
    act(() => void showAskDialog(null, onDone));
    expect(screen.queryByTestId('dialog.referral.title')).toBeNull();
    expect(screen.getByTestId('dialog.referral.message')).toHaveTextContent(
      "Referral user will not receive any bonus if you don't input their username Do you want to continue?",
    );
    fireEvent.press(screen.getByTestId('dialog.referral.ok'));
    expect(onDone).toHaveBeenCalled();
  });
});

describe('showSuccessTransactionDialog', () => {
  const answer = JSON.stringify({ transaction_id: 'abc123', processed: {} });

  // The two endpoints differ only in the closing slash and must lead to the same link.
  it.each([
    ['https://explorer.test/tx', 'https://explorer.test/tx/abc123'],
    ['https://explorer.test/tx/', 'https://explorer.test/tx/abc123'],
  ])('with rewards on, the link joins %s and the id with one "/"', async (endpoint, url) => {
    // Set before the dialog opens; the resets in beforeEach undo both this and the endpoint for
    // the next case.
    Globals.isRewardFeaturesOn = true;
    AppConstants.TRANSACTION_ENDPOINT = endpoint;
    const { navigator } = renderWithNavigator();
    const onDone = jest.fn();
    act(() => void showSuccessTransactionDialog(navigator, answer, onDone));
    expect(screen.getByTestId('dialog.transaction.text')).toHaveTextContent('Check action at');
    expect(screen.getByTestId('dialog.transaction.link')).toHaveTextContent('abc123');
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    // Unlike the error card, this one ignores a tap on the barrier: page and dialog are both still
    // there.
    expect(navigator.stack).toHaveLength(2);
    // The async act lets the promises started by the press settle before the launcher's record is
    // read.
    await act(async () => fireEvent.press(screen.getByTestId('dialog.transaction.link')));
    expect(opened).toEqual([url]);
    expect(navigator.stack).toHaveLength(1);
    // Following the link closes the card too, but onDone belongs to OK alone.
    expect(onDone).not.toHaveBeenCalled();
  });

  // Rewards are not switched off here: this case relies on the value that resetGlobals leaves.
  it('with rewards off it shows "Action completed!" and no link; OK calls onDone', () => {
    const { navigator } = renderWithNavigator();
    const onDone = jest.fn();
    act(() => void showSuccessTransactionDialog(navigator, answer, onDone));
    expect(screen.getByTestId('dialog.transaction.text')).toHaveTextContent('Action completed!');
    expect(screen.queryByTestId('dialog.transaction.link')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog.transaction.ok'));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(navigator.stack).toHaveLength(1);
  });

  // Three ways to have no id: text that does not parse, JSON that is an array, and an object
  // without transaction_id.
  it.each(['not json', '[1,2]', '{"other":1}'])('answer %s gives an empty link that does nothing', (message) => {
    Globals.isRewardFeaturesOn = true;
    AppConstants.TRANSACTION_ENDPOINT = 'https://explorer.test/tx';
    const { navigator } = renderWithNavigator();
    act(() => void showSuccessTransactionDialog(navigator, message));
    expect(screen.getByTestId('dialog.transaction.link')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('dialog.transaction.link'));
    expect(opened).toEqual([]);
    // The press on the empty link must not close the card either, so the user still has to press
    // OK.
    expect(navigator.stack).toHaveLength(2);
  });

  it('a numeric id is written as its text; a non-web explorer address is not opened', async () => {
    Globals.isRewardFeaturesOn = true;
    // The address is neither http nor https, so the id is still shown but pressing it must not
    // reach the launcher.
    AppConstants.TRANSACTION_ENDPOINT = 'javascript:alert(1)//';
    renderWithNavigator();
    // The id is a JSON number here, not a string, and has to appear as "77".
    act(() => void showSuccessTransactionDialog(null, '{"transaction_id": 77}'));
    expect(screen.getByTestId('dialog.transaction.link')).toHaveTextContent('77');
    await act(async () => fireEvent.press(screen.getByTestId('dialog.transaction.link')));
    expect(opened).toEqual([]);
  });
});

describe('AskDialog', () => {
  it('BACK only closes; the ok button closes and then calls onOk, in upper case', async () => {
    const { navigator } = renderWithNavigator();
    const onOk = jest.fn();
    let closed!: Promise<unknown>;
    act(() => {
      closed = showDialog(navigator, <AskDialog title="Delete?" onOk={onOk} okBtnString="delete" />).closed;
    });
    expect(screen.getByTestId('dialog.ask.title')).toHaveTextContent('Delete?');
    expect(screen.getByTestId('dialog.ask.ok')).toHaveTextContent('DELETE');
    fireEvent.press(screen.getByTestId('dialog.ask.back'));
    await closed;
    expect(onOk).not.toHaveBeenCalled();
    // Passes the stack length to the mock, so the expected 1 shows that the dialog closed before
    // onOk ran.
    act(() => void showDialog(navigator, <AskDialog title="Again" onOk={() => onOk(navigator.stack.length)} />));
    fireEvent.press(screen.getByTestId('dialog.ask.ok'));
    expect(onOk).toHaveBeenCalledWith(1);
  });

  it('with singleBtn and without showButton shows no buttons at all', () => {
    renderWithNavigator();
    // Both flags are needed to lose the whole button row: singleBtn removes BACK and
    // showButton={false} removes ok.
    act(() => void showDialog(null, <AskDialog title="" singleBtn showButton={false} child={<Text>profile</Text>} />));
    expect(screen.getByText('profile')).toBeTruthy();
    expect(screen.queryByTestId('dialog.ask.back')).toBeNull();
    expect(screen.queryByTestId('dialog.ask.ok')).toBeNull();
  });
});

describe('QuilloDialog and TipGuide', () => {
  it('QuilloDialog shows the required-fields text and calls onOk', () => {
    renderWithNavigator();
    const onOk = jest.fn();
    act(() => void showDialog(null, <QuilloDialog onOk={onOk} />));
    expect(screen.getByTestId('dialog.quillo.message')).toHaveTextContent('Please input required fields');
    fireEvent.press(screen.getByTestId('dialog.quillo.ok'));
    expect(onOk).toHaveBeenCalled();
  });

  // Five pages share three titles, in the pairs 0 and 1, 2 and 3, then 4 alone. Index 5 is past
  // the last page and gives an empty title instead of throwing.
  it.each([
    [0, 'Tip crypto'],
    [1, 'Tip crypto'],
    [2, 'Join challenges'],
    [3, 'Join challenges'],
    [4, 'Invite friends'],
    [5, ''],
  ])('page index %i is titled "%s"', (i, title) => {
    expect(tipGuideTitle(i)).toBe(title);
  });

  it('the guide opens on its page with the texts, and "Got it" closes it', () => {
    const { navigator } = renderWithNavigator();
    // The page prop counts from 0 and the dots from 1, so page 4 lights dot 5.
    act(() => void showDialog(navigator, <TipGuide page={4} />));
    expect(screen.getByTestId('dialog.guide.title')).toHaveTextContent('Invite friends');
    expect(screen.getByText('How to give and receive rewards')).toBeTruthy();
    expect(screen.getByTestId('dialog.guide.dot.5.active')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.guide.ok'));
    expect(navigator.stack).toHaveLength(1);
  });

  it('swiping to the second page keeps "Tip crypto"; the fifth shows "Invite friends"', () => {
    renderWithNavigator();
    act(() => void showDialog(null, <TipGuide page={0} />));
    const pager = screen.getByTestId('dialog.guide.pager');
    // No layout happens under the test renderer, so the pager's container is told its width by
    // hand; 300 is the page width that the swipes below build on.
    fireEvent(pager.parent!, 'layout', { nativeEvent: { layout: { width: 300, height: 260, x: 0, y: 0 } } });
    // Imitates the end of a swipe by its scroll offset: page 1 rests at 300 and page 4 at 1200,
    // which divided by the width of 300 give the page index again.
    const swipeTo = (page: number) =>
      fireEvent(screen.getByTestId('dialog.guide.pager'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 300 * page, y: 0 } },
      });
    swipeTo(1);
    expect(screen.getByTestId('dialog.guide.title')).toHaveTextContent('Tip crypto');
    // The title is the same on the first two pages, so the dot is what proves that the page
    // changed.
    expect(screen.getByTestId('dialog.guide.dot.2.active')).toBeTruthy();
    swipeTo(4);
    expect(screen.getByTestId('dialog.guide.title')).toHaveTextContent('Invite friends');
  });
});

describe('showThemeBottomSheet', () => {
  it('stacks the builder\'s items in a sheet that a barrier tap closes', async () => {
    const { navigator } = renderWithNavigator();
    let closed!: Promise<unknown>;
    act(() => {
      // The navigator goes second here, after the builder, unlike in the other openers, which take
      // the context first.
      closed = showThemeBottomSheet(() => [<Text key="a">first</Text>, <Text key="b">second</Text>], navigator);
    });
    expect(screen.getByTestId('sheet.theme')).toBeTruthy();
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    // The promise settles on a barrier tap as well, so a caller awaiting the sheet is not left
    // hanging.
    await closed;
    expect(navigator.stack).toHaveLength(1);
  });
});
