import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Application } from '../main';

describe('root view', () => {
  it('renders the app root', () => {
    render(<Application />);
    expect(screen.getByTestId('app.root')).toBeTruthy();
  });
});
