/*
 * Pins argb's byte order: alpha leads in the number but trails in the text, so 0x80ffffff gives
 * #FFFFFF80, and full alpha is left out.
 */
import { AppColors, argb } from './colors';

describe('argb', () => {
  it.each([
    [0xffb52e24, '#B52E24'],
    [0xff043454, '#043454'],
    [0xff000000, '#000000'],
    [0x80ffffff, '#FFFFFF80'],
    [0x00000000, '#00000000'],
  ])('%s -> %s', (value, text) => {
    expect(argb(value)).toBe(text);
  });

  it('names the colours that carry meaning', () => {
    expect(AppColors.primary).toBe('#B52E24');
    expect(AppColors.darkBlue).toBe('#043454');
    expect(AppColors.blue).toBe('#2196F3');
  });
});
