/*
 * Types, presses and submits in a rendered SearchBarView and checks what it reports, in what
 * order, and which hint and buttons it shows.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SearchBarView } from './search_bar';

describe('SearchBarView', () => {
  it('shows the clear button from two characters; clearing reports "" before the clear action', () => {
    // One shared log for both callbacks, so their order can be compared as well as their values.
    const calls: string[] = [];
    render(<SearchBarView testID="s" onClear={() => calls.push('clear')} onChanged={(t) => calls.push(`changed:${t}`)} />);
    const field = screen.getByTestId('s');
    fireEvent.changeText(field, 'a');
    expect(screen.queryByTestId('s.clear')).toBeNull();
    fireEvent.changeText(field, 'ab');
    fireEvent.press(screen.getByTestId('s.clear'));
    expect(calls).toEqual(['changed:a', 'changed:ab', 'changed:', 'clear']);
    expect(field.props.value).toBe('');
  });

  it('switches its hint with the focus unless one is given', () => {
    const { rerender } = render(<SearchBarView testID="s" onClear={jest.fn()} onChanged={jest.fn()} />);
    const field = screen.getByTestId('s');
    expect(field.props.placeholder).toBe('Search...');
    fireEvent(field, 'focus');
    expect(screen.getByTestId('s').props.placeholder).toBe('Input name or phone number');
    // rerender keeps the mounted field and its focus, so this shows that a given hint wins over
    // the focused one.
    rerender(<SearchBarView testID="s" hint="Search id" onClear={jest.fn()} onChanged={jest.fn()} />);
    expect(screen.getByTestId('s').props.placeholder).toBe('Search id');
  });

  it('hands the text to onSearch and onSubmit and caps it at maxLength', () => {
    const onSearch = jest.fn();
    const onSubmit = jest.fn();
    render(<SearchBarView testID="s" maxLength={4} showSearch onSearch={onSearch} onSubmit={onSubmit} onClear={jest.fn()} onChanged={jest.fn()} />);
    const field = screen.getByTestId('s');
    fireEvent.changeText(field, 'abcdef');
    // The cut happens before the text is stored, so "abcdef" is held as "abcd" and onSearch gets
    // the short form.
    expect(field.props.value).toBe('abcd');
    fireEvent.press(screen.getByTestId('s.search'));
    expect(onSearch).toHaveBeenCalledWith('abcd');
    // The event carries its own text, which the field prefers over its state.
    fireEvent(field, 'submitEditing', { nativeEvent: { text: 'abcd' } });
    expect(onSubmit).toHaveBeenCalledWith('abcd');
  });
});
