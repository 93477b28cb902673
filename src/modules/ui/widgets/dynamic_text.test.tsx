/*
 * Checks how a text is cut into plain, link and mention pieces, and what a tap on the latter two
 * does. The drawing tests render the component, find tappable spans by their numbered test ids and
 * press them; a recording launcher stands in for the platform's, so no browser opens. The last two
 * tests call the pattern builder and the splitter directly and compare the pieces. The launcher is
 * shared module state, so it is reset after each test.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setUrlLauncher, type UrlLauncher } from '../../../platform/url_launcher';
import { DynamicText, dynamicTextPattern, splitDynamicText } from './dynamic_text';

/**
 * Both ways of opening write to one list, so the tests check the address and not which way was
 * taken. The list is returned live and fills as links are pressed.
 */
function fakeLauncher() {
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    openInBrowser: async (url) => void opened.push(url),
    openExternal: async (url) => void opened.push(url),
  };
  setUrlLauncher(launcher);
  return opened;
}

describe('DynamicText', () => {
  afterEach(() => setUrlLauncher(null));

  it('makes the one web address the only tappable span and opens it', async () => {
    const opened = fakeLauncher();
    render(<DynamicText testID="d" text="see https://example.com/x?y=1 now" />);
    // The number counts tappable spans, not pieces: the link is the second piece, after "see ",
    // yet has number 0.
    expect(screen.getByTestId('d.tap.0').props.children).toBe('https://example.com/x?y=1');
    expect(screen.queryByTestId('d.tap.1')).toBeNull();
    fireEvent.press(screen.getByTestId('d.tap.0'));
    // Opening is asynchronous, so the list may still be empty right after the press.
    await waitFor(() => expect(opened).toEqual(['https://example.com/x?y=1']));
  });

  it('opens a bare www address over https', async () => {
    const opened = fakeLauncher();
    render(<DynamicText testID="d" text="www.example.com" />);
    fireEvent.press(screen.getByTestId('d.tap.0'));
    await waitFor(() => expect(opened).toEqual(['https://www.example.com']));
  });

  it('is a plain text when nothing matches', () => {
    render(<DynamicText testID="d" text="just words @nobody" mentions={['alice']} />);
    expect(screen.getByTestId('d').props.children).toBe('just words @nobody');
    expect(screen.queryByTestId('d.tap.0')).toBeNull();
  });

  it('taps only a listed name that follows "@", handing the name without it', () => {
    const onTap = jest.fn();
    render(<DynamicText testID="d" text="hi @alice and bob" mentions={['alice', 'bob']} onTapMention={onTap} />);
    expect(screen.getByTestId('d.tap.0').props.children).toBe('alice');
    // "bob" is a listed name too, but no "@" stands before it.
    expect(screen.queryByTestId('d.tap.1')).toBeNull();
    fireEvent.press(screen.getByTestId('d.tap.0'));
    expect(onTap).toHaveBeenCalledWith('alice');
  });

  it('treats names as text, not as patterns', () => {
    // Unescaped, "a.b" would also match "axb", "x|y" would match a lone "x", and "(" would make
    // the expression invalid.
    const pattern = dynamicTextPattern(['a.b', 'x|y', '(']);
    const kinds = splitDynamicText('@axb @a.b @x @x|y @(', pattern).filter((p) => p.kind !== 'plain');
    expect(kinds).toEqual([
      { kind: 'mention', text: 'a.b' },
      { kind: 'mention', text: 'x|y' },
      { kind: 'mention', text: '(' },
    ]);
  });

  it('keeps the pieces in order around links and mentions', () => {
    // "bob" spans 1 to 4 and the link 9 to 27, so the "@", the text between and the tail come out
    // as plain pieces.
    const pieces = splitDynamicText('@bob see www.quillo.app/c/1 ok', dynamicTextPattern(['bob']));
    expect(pieces).toEqual([
      { kind: 'plain', text: '@' },
      { kind: 'mention', text: 'bob' },
      { kind: 'plain', text: ' see ' },
      { kind: 'link', text: 'www.quillo.app/c/1' },
      { kind: 'plain', text: ' ok' },
    ]);
  });
});
