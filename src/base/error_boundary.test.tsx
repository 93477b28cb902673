import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DialogRoute, pageRoute } from './navigator/route';
import { renderWithNavigator } from './test_utils';

function Broken(): React.ReactElement {
  throw new Error('cannot draw this');
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('route error boundaries', () => {
  it('a page that fails to draw opens the error dialog; the rest of the app stays', async () => {
    const { navigator } = renderWithNavigator(<Text testID="home">home</Text>);
    act(() => void navigator.push(pageRoute(<Broken />)));
    expect(await screen.findByTestId('dialog.error.message')).toHaveTextContent('cannot draw this');
    fireEvent.press(screen.getByTestId('dialog.error.ok'));
    act(() => void navigator.pop());
    expect(screen.getByTestId('home')).toBeTruthy();
  });

  it('a failing error dialog does not open another one', async () => {
    const { navigator } = renderWithNavigator(<Text>home</Text>);
    await act(async () => {
      void navigator.push(new DialogRoute({ content: <Broken />, isErrorReport: true }));
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(navigator.stack).toHaveLength(2);
    expect(screen.queryByTestId('dialog.error')).toBeNull();
  });
});
