/*
 * Checks that a gallery cell shows its badge for a numeric position but not for undefined or null,
 * and that one press calls onTap once either way.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { LocalImageItemDisplay } from './local_image_item_display';

describe('gallery cell', () => {
  // Position 0 is a choice too, so a plain truthiness test would fail the third row.
  it.each([
    [undefined, false],
    [null, false],
    [0, true],
    [2, true],
  ])('selected position %p shows the badge: %p', (pos, badge) => {
    const tap = jest.fn();
    render(<LocalImageItemDisplay bytes={new Uint8Array([0xff, 0xd8, 1])} selectedPosition={pos} onTap={tap} />);
    expect(screen.queryByTestId('gallery.cell.badge') !== null).toBe(badge);
    fireEvent.press(screen.getByTestId('gallery.cell'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
