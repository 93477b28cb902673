/*
 * Checks link handling against a fake main view that records the ids it is told to open. Until
 * showMain sets both keys, an id has to wait in pendingDeepLink; afterwards it goes straight to
 * the record. The globals, keys and subscription are module state, so they are reset around each
 * test.
 */
import React from 'react';
import { Globals, resetGlobals } from '../../../../data/utils/globals';
import { FakeLinkSource, setLinkSource } from '../../../../platform/deep_link';
import { mainKeys, type MainStateLike } from '../main_keys';
import { handleLink, initUniLinks, resetUniLinks } from './deep_links';

describe('incoming challenge links', () => {
  const opened: string[] = [];
  const main: MainStateLike = { getChallengeDetailThenNavigate: async (id) => void opened.push(id) };
  beforeEach(() => {
    resetGlobals();
    opened.length = 0;
    mainKeys.homeStateKey = null;
    mainKeys.mainStateKey = null;
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    resetUniLinks();
    setLinkSource(null);
    jest.restoreAllMocks();
  });

  function showMain() {
    mainKeys.homeStateKey = React.createRef();
    mainKeys.mainStateKey = { current: main };
  }

  it.each([
    ['https://q.app/c/99', '99'],
    ['https://q.app/x/42/y', '42'],
  ])('before sign-in %s waits as %s; the later link wins', (link, id) => {
    // This id is stored first and then overwritten, since pendingDeepLink holds one id and not a
    // queue.
    handleLink('https://q.app/c/first');
    handleLink(link);
    expect(Globals.pendingDeepLink).toBe(id);
    expect(opened).toEqual([]);
  });

  // The main view is shown here, so a link that slipped through would appear in opened.
  it.each([[''], [null], ['https://q.app/99'], ['https://q.app/'], ['http://[bad']])('drops %p', (link) => {
    showMain();
    handleLink(link as string | null);
    expect(opened).toEqual([]);
    expect(Globals.pendingDeepLink).toBeNull();
  });

  it('opens at once while the main view is shown, and keeps the id when its state is gone', () => {
    showMain();
    handleLink('https://q.app/c/7');
    expect(opened).toEqual(['7']);
    // Both keys are still set and only current is null, which is enough to make the id wait.
    mainKeys.mainStateKey = { current: null };
    handleLink('https://q.app/c/8');
    expect(opened).toEqual(['7']);
    expect(Globals.pendingDeepLink).toBe('8');
  });

  it('subscribes once however often it runs, and takes the start link', async () => {
    const src = new FakeLinkSource('https://q.app/challenge/5');
    setLinkSource(src);
    initUniLinks();
    initUniLinks();
    // Gives the start link a microtask turn to arrive before the pending id is read.
    await Promise.resolve();
    expect(src.subscriptions).toBe(1);
    expect(Globals.pendingDeepLink).toBe('5');
    showMain();
    src.emit('https://q.app/challenge/6');
    expect(opened).toEqual(['6']);
  });
});
