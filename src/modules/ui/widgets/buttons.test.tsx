/*
 * Renders the confirm button, the Quillo button and the app bar, and checks that presses reach
 * their handlers and that the bar shows what each slot is given.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { bottomBtn } from './app_button';
import { BaseAppBar } from './common_widget/base_app_bar';
import { QuilloButton } from './quillo_button';

describe('shared buttons and bar', () => {
  // The two colours show that the background does not decide whether a press counts.
  it.each(['#B52E24', '#F1F1F1'])('bottomBtn in %s reads "CONFIRM" and always runs its action', (color) => {
    const onPressed = jest.fn();
    render(bottomBtn(color, onPressed));
    fireEvent.press(screen.getByText('CONFIRM'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('QuilloButton runs its action', () => {
    const onPressed = jest.fn();
    render(<QuilloButton text="CONFIRM" onPressed={onPressed} testID="q" />);
    fireEvent.press(screen.getByTestId('q'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('BaseAppBar lays out leading, title and actions', () => {
    // The string title goes through the bar's own Text, while leading and actions are drawn as
    // given. Only their presence is checked, not their position.
    render(<BaseAppBar testID="bar" title="Friends" leading={<Text>back</Text>} actions={[<Text key="a">add</Text>]} />);
    expect(screen.getByText('Friends')).toBeTruthy();
    expect(screen.getByText('back')).toBeTruthy();
    expect(screen.getByText('add')).toBeTruthy();
  });
});
