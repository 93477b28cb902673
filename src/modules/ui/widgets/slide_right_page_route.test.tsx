/*
 * Pushes a DefaultRoute over a first page and pops it again, checking the transition, the route on
 * top, the page kept below and the value that the push promise resolves to.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Navigator } from '../../../base/navigator/navigator';
import { NavigatorView } from '../../../base/navigator/navigator_view';
import { pageRoute } from '../../../base/navigator/route';
import { DefaultRoute } from './slide_right_page_route';

describe('DefaultRoute', () => {
  afterEach(() => Navigator.setRoot(new Navigator()));

  it('pushes its page over the current one, which stays mounted, and pops with a result', async () => {
    const nav = new Navigator();
    render(<NavigatorView navigator={nav} initialRoute={() => pageRoute(<Text>feed</Text>)} />);
    const route = new DefaultRoute<string>(<Text>create</Text>, { name: 'create' });
    expect(route.transition).toBe('fade');

    // The starting promise resolves to undefined, so the last check passes only with the one
    // assigned inside act.
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = nav.push(route);
    });
    expect(screen.getByText('create')).toBeTruthy();
    expect(nav.top).toBe(route);
    // Hidden elements count here: the covered page has to be mounted, not visible.
    expect(screen.getByText('feed', { includeHiddenElements: true })).toBeTruthy();

    act(() => {
      nav.pop('done');
    });
    await expect(result).resolves.toBe('done');
    expect(screen.queryByText('create')).toBeNull();
  });
});
