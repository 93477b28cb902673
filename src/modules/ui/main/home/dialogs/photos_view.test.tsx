/*
 * Checks the counter's text, then that scrolling the rendered pager updates it.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { PhotosView, photosCounter } from './photos_view';

describe('photos page', () => {
  // The index counts from 0 and the text from 1, so an empty list reads 1/0.
  it.each([
    [0, 3, '1/3'],
    [1, 3, '2/3'],
    [0, 0, '1/0'],
  ])('counter at %d of %d reads %s', (i, n, text) => {
    expect(photosCounter(i, n)).toBe(text);
  });

  it('follows the pager', () => {
    render(<PhotosView photos={['http://h/a.png', 'http://h/b.png', 'http://h/c.png']} />);
    expect(screen.getByTestId('photos.counter').props.children).toBe('1/3');
    // The offset is built from the same window width the page divides by: two widths give index 2,
    // shown as 3/3.
    const w = Dimensions.get('window').width;
    fireEvent.scroll(screen.UNSAFE_getByProps({ horizontal: true, pagingEnabled: true }), {
      nativeEvent: { contentOffset: { x: 2 * w, y: 0 }, contentSize: { width: 3 * w, height: 100 }, layoutMeasurement: { width: w, height: 100 } },
    });
    expect(screen.getByTestId('photos.counter').props.children).toBe('3/3');
  });
});
