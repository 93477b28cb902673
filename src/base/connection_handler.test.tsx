/*
 * Drives a small screen built on ConnectionHandlerMixin with a fake network source and a fake
 * lifecycle source, then counts the alerts on display. The network changes through `net`, the
 * return to the foreground through `life`, and both paths end in the mixin's own connection check.
 * The lifecycle fake is installed before a test and the network fake inside `start`, because the
 * mixin subscribes to both while the screen initialises.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DialogRoute } from './navigator/route';
import { SimpleBaseState } from './base_state';
import { ConnectionHandlerMixin } from './connection_handler';
import { renderWithNavigator } from './test_utils';
import { FakeConnectivity, setConnectivity } from '../platform/connectivity';
import { FakeLifecycleSource, lifecycleBinding } from '../platform/lifecycle';

jest.spyOn(console, 'log').mockImplementation(() => {});

class WatchedState extends ConnectionHandlerMixin(SimpleBaseState<{ label: string }>) {
  render() {
    return <Text>{this.props.label}</Text>;
  }
}

let net: FakeConnectivity;
let life: FakeLifecycleSource;

beforeEach(() => {
  life = new FakeLifecycleSource();
  lifecycleBinding.setSource(life);
});
afterAll(() => {
  setConnectivity(null);
  lifecycleBinding.setSource(null);
});

/**
 * The fake must be in place before the render, since initState reads the connectivity source at
 * once. The empty async act lets the first check's promise settle, so an alert for 'none' is
 * already open when this returns.
 */
async function start(initial: 'none' | 'wifi') {
  net = new FakeConnectivity(initial);
  setConnectivity(net);
  const r = renderWithNavigator(<WatchedState label="watched" />);
  await act(async () => {});
  return r;
}

const alerts = () => screen.queryAllByTestId('dialog.connection').length;

describe('ConnectionHandlerMixin', () => {
  it('opens the alert when starting without network and closes it when the network returns', async () => {
    await start('none');
    expect(alerts()).toBe(1);
    expect(screen.getByTestId('dialog.connection.title')).toHaveTextContent('AlertDialog');
    expect(screen.getByTestId('dialog.connection.message')).toHaveTextContent('Oops, internet connection lost!');
    await act(async () => net.set('mobile'));
    expect(alerts()).toBe(0);
  });

  it('a return to the foreground without network does not stack a second alert', async () => {
    await start('none');
    // Starting at 'none' has opened one alert. The resume and the repeated 'none' run the check
    // again, and onLostConnection finds a route already held, so the count stays at 1.
    await act(async () => life.emit('resumed'));
    await act(async () => net.set('none'));
    expect(alerts()).toBe(1);
  });

  it('a switch between network types without a gap changes nothing', async () => {
    const { navigator } = await start('wifi');
    // From 'wifi' to 'mobile' isConnectionLost stays false, so the check calls neither
    // onLostConnection nor onReconnect.
    await act(async () => net.set('mobile'));
    expect(alerts()).toBe(0);
    expect(navigator.stack).toHaveLength(1);
  });

  it('the alert ignores barrier taps and the back action', async () => {
    const { navigator } = await start('none');
    act(() => void navigator.handleBack());
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(alerts()).toBe(1);
  });

  it('the foreground check finds a loss that happened while away', async () => {
    await start('wifi');
    // The new result is set first and the resumed event sent after it, so the check run by
    // _onResume reads 'none'.
    net.result = 'none';
    await act(async () => life.emit('resumed'));
    expect(alerts()).toBe(1);
  });

  it('after the screen goes, neither a change nor a return to the foreground reaches it', async () => {
    const { unmount } = await start('wifi');
    expect(net.listenerCount).toBe(1);
    expect(lifecycleBinding.observerCount).toBe(1);
    unmount();
    expect(net.listenerCount).toBe(0);
    expect(lifecycleBinding.observerCount).toBe(0);
  });

  it('closing removes its own alert even when another dialog was opened above it', async () => {
    const { navigator } = await start('none');
    act(() => {
      void navigator.push(new DialogRoute({ content: <Text testID="other">other</Text> }));
    });
    // The other dialog is on top here, so popping the top would close the wrong one; the mixin
    // removes the route it kept.
    await act(async () => net.set('wifi'));
    expect(alerts()).toBe(0);
    expect(screen.getByTestId('other')).toBeTruthy();
  });
});
