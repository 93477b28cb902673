/*
 * Drives the media row as a user would, pressing buttons and typing into the link dialog, while
 * the test decides when and how each link lookup ends. Lookups are recorded in call order and stay
 * pending until settled by hand, so loading, failing and overtaking can be staged without timing
 * luck. The maps collected from onChanged show what the owner receives, and the card texts show
 * what the user sees. The cases cover the button marks, handing over and removing a link, a
 * refused text, and failed or late lookups.
 */
import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithNavigator } from '../../../../base/test_utils';
import { MediaAddWidget } from './media_add_widget';
import type { LinkFace, MediaLookups } from './media_lookups';

/**
 * Both media share one list, so an index means the nth lookup overall, not the nth of one medium.
 * The promise executor runs synchronously, so an entry is there as soon as the widget asks.
 */
function controlled() {
  const calls: { link: string; resolve: (f: LinkFace) => void; reject: (e: unknown) => void }[] = [];
  const ask = (link: string) => new Promise<LinkFace>((resolve, reject) => calls.push({ link, resolve, reject }));
  const lookups: MediaLookups = { youtube: ask, tiktok: ask };
  return { calls, lookups };
}

/**
 * Goes through the header buttons, which stay usable while a card is loading. The dialog field is
 * awaited because it appears only after the row has expanded.
 */
async function addLink(button: 'Youtube' | 'Tiktok', text: string) {
  fireEvent.press(screen.getByRole('button', { name: button }));
  const field = await screen.findByLabelText(button === 'Youtube' ? 'Add Youtube link' : 'Add TikTok link');
  fireEvent.changeText(field, text);
  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
}

describe('MediaAddWidget', () => {
  it('draws a drawn mark on each named media button, in the chosen face once its medium is held', async () => {
    const { calls, lookups } = controlled();
    renderWithNavigator(<MediaAddWidget lookups={lookups} onChanged={() => undefined} />);
    for (const [name, base] of [['Photo', 'assets/photo'], ['Youtube', 'assets/youtube'], ['Tiktok', 'assets/tiktok']]) {
      const button = screen.getByRole('button', { name });
      expect(button.props.accessibilityState.selected).toBe(false);
      // A mark with paths, not a blank dot.
      expect(screen.getByTestId(`${base}_unselected`).findAll((n: { props: { d?: unknown } }) => typeof n.props.d === 'string').length).toBeGreaterThan(0);
    }
    await addLink('Youtube', 'https://youtu.be/aqz-KE-bpKQ');
    calls[0].resolve({ title: 'Bunny', image: '' });
    expect(await screen.findByTestId('assets/youtube_selected')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Youtube' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('assets/photo_unselected')).toBeTruthy();
  });

  it('hands over the link as typed once its lookup ends; an empty field takes it away', async () => {
    const { calls, lookups } = controlled();
    const maps: Map<string, unknown>[] = [];
    renderWithNavigator(<MediaAddWidget lookups={lookups} onChanged={(m) => maps.push(m)} />);
    await addLink('Tiktok', 'see https://www.tiktok.com/@bob/video/1 now');
    // The lookup is still pending here, so the owner must not have heard of the link yet.
    expect(maps).toHaveLength(0);
    calls[0].resolve({ title: 'Clip', image: '' });
    expect(await screen.findByText('TIKTOK: Clip')).toBeTruthy();
    // The words around the address stay in: the pattern only decides whether the text is accepted
    // and cuts nothing out.
    expect([...maps[0].entries()]).toEqual([['tik_tok', 'see https://www.tiktok.com/@bob/video/1 now']]);
    // Removing a link needs no lookup, so there is no new entry to resolve before the second map
    // arrives.
    await addLink('Tiktok', '');
    await waitFor(() => expect(maps).toHaveLength(2));
    expect([...maps[1].entries()]).toEqual([]);
  });

  it('a refused text shows the error and keeps the card', async () => {
    const { calls, lookups } = controlled();
    renderWithNavigator(<MediaAddWidget lookups={lookups} onChanged={() => {}} />);
    await addLink('Youtube', 'https://vimeo.com/1');
    expect(await screen.findByText('Please add Youtube link')).toBeTruthy();
    // The text is rejected before any lookup is started.
    expect(calls).toHaveLength(0);
  });

  it('a failed lookup brings back the previous face and link; an overtaken lookup is dropped', async () => {
    const { calls, lookups } = controlled();
    const maps: Map<string, unknown>[] = [];
    renderWithNavigator(<MediaAddWidget lookups={lookups} onChanged={(m) => maps.push(m)} />);
    await addLink('Youtube', 'https://youtu.be/first');
    calls[0].resolve({ title: 'First', image: '' });
    expect(await screen.findByText('YOUTUBE: First')).toBeTruthy();

    // Opens the dialog from the filled card this time, whose accessible name is its label and
    // title, not from the header button.
    fireEvent.press(screen.getByRole('button', { name: 'YOUTUBE: First' }));
    fireEvent.changeText(await screen.findByLabelText('Add Youtube link'), 'https://youtu.be/broken');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(calls).toHaveLength(2));
    calls[1].reject(new Error('down'));
    expect(await screen.findByText('YOUTUBE: First')).toBeTruthy();

    // Two lookups of one medium now overlap: "slow" is calls[2] and "fast" is calls[3]. They are
    // resolved in reverse order, so the older answer comes in last.
    await addLink('Youtube', 'https://youtu.be/slow');
    await addLink('Youtube', 'https://youtu.be/fast');
    await waitFor(() => expect(calls).toHaveLength(4));
    calls[3].resolve({ title: 'Fast', image: '' });
    expect(await screen.findByText('YOUTUBE: Fast')).toBeTruthy();
    calls[2].resolve({ title: 'Slow', image: '' });
    // Gives the late answer time to be applied if the widget did not drop it; checking at once
    // could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    expect(screen.queryByText('YOUTUBE: Slow')).toBeNull();
    // Neither the failed nor the overtaken lookup handed a map to the owner, so just the two
    // successful links show up.
    expect(maps.map((m) => m.get('youtube'))).toEqual(['https://youtu.be/first', 'https://youtu.be/fast']);
  });
});
