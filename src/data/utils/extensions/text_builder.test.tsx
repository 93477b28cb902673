/*
 * Checks the text builder from the ready-made makers through style merging to the rendered view.
 * Most cases read the object returned by style(), which needs no rendering; one renders build() to
 * see that the same values reach the native text. Line heights are stored in pixels but also read
 * back as a factor of the font size, so several cases check both directions.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { AppColors } from '../../../res/colors';
import { bold, boldPri, boldW, plain, plainGrey, plainW, TextWidgetBuilder } from './text_builder';

describe('text builders', () => {
  // The literals for boldPri and plainGrey pin the palette values themselves, so a change to those
  // colours fails here, while black and white follow AppColors.
  it.each([
    ['bold', bold, '700', AppColors.black],
    ['boldW', boldW, '700', AppColors.white],
    ['boldPri', boldPri, '700', '#B52E24'],
    ['plain', plain, '600', AppColors.black],
    ['plainW', plainW, '600', AppColors.white],
    ['plainGrey', plainGrey, '600', '#C9C9C9'],
  ] as const)('%s sets weight and colour', (_n, make, weight, color) => {
    const style = make('x').style();
    expect(style.fontWeight).toBe(weight);
    expect(style.color).toBe(color);
    expect(style.textAlign).toBe('left');
    expect(style.backgroundColor).toBe('transparent');
  });

  // No line height is set, so the default factor applies: 12 × 1.333… gives 16, compared with a
  // tolerance because the factor is a rounded fraction.
  it('a bare bold text is 12 px, weight 700, black, with 16 px lines', () => {
    const b = bold('Hi');
    expect(b.lineHeightFactor).toBe(1.3333333333333333);
    expect(b.style()).toMatchObject({ fontSize: 12, fontWeight: '700', color: '#000000', fontStyle: 'normal' });
    expect(b.style().lineHeight).toBeCloseTo(16, 10);
  });

  // 14 × 1.5 stores 21 px; dividing 21 by 14 gives the factor 1.5 back.
  it('mergeStyle turns size 14 and height factor 1.5 into 21 px lines and back into 1.5', () => {
    const b = bold('Hi').mergeStyle({ fontSize: 14, height: 1.5 });
    expect(b.lineHeight).toBe(21);
    expect(b.lineHeightFactor).toBe(1.5);
    expect(b.style().lineHeight).toBe(21);
  });

  // An object with only undefined values still counts as a style, so the merge overwrites every
  // text field, unlike merging undefined itself.
  it('mergeStyle without weight or colour gives 600 and black, and clears what the style lacks', () => {
    const b = boldW('Hi');
    b.fontSize = 20;
    b.fontStyle = 'italic';
    b.mergeStyle({ color: undefined });
    expect(b.fontWeight).toBe('600');
    expect(b.color).toBe(AppColors.black);
    expect(b.fontSize).toBeUndefined();
    expect(b.fontStyle).toBeUndefined();
    expect(b.lineHeight).toBeUndefined();
  });

  // The builder has no font size either, so the default 12 applies: 2 × 12 = 24.
  it('mergeStyle with a height but no size scales by 12', () => {
    expect(plain('a').mergeStyle({ height: 2 }).lineHeight).toBe(24);
  });

  it('mergeStyle of no style changes nothing, and keeps alignment and line limit', () => {
    const b = boldPri('a').lines(2).align('center');
    const before = b.style();
    b.mergeStyle(undefined);
    expect(b.style()).toEqual(before);
    b.mergeStyle({ fontSize: 10 });
    expect(b.style().textAlign).toBe('center');
    expect(b.maxLines).toBe(2);
  });

  it('build renders the text with its style and line limit', () => {
    render(<>{plain('hello').lines(1).build('t.text')}</>);
    const node = screen.getByTestId('t.text');
    expect(node.props.children).toBe('hello');
    expect(node.props.numberOfLines).toBe(1);
    expect(node.props.style).toMatchObject({ fontWeight: '600', fontSize: 12 });
  });

  it('a builder made directly has no weight', () => {
    expect(new TextWidgetBuilder('x').style().fontWeight).toBeUndefined();
  });
});
