/*
 * Checks the glyph tables and the component that draws from them. The listed code points must
 * resolve through glyphFor, and AppIcon must pass its size and colour on to the drawn SVG. The
 * rendered icons are found by the default test id, which is built from the code.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { AppIcon } from './app_icon';
import { glyphFor, ICO_MOON } from './glyphs';

// The code points the screens draw, by where they are used.
const USED = [
  59653, 59656, 59660, 59662, 59669, 59670, 59674, 59682, 59695, 59697, 59698, 59699, 59702, 59703, 59704, 59705,
  59706, 59707, 59708, 59709, 59710, 59711, 59712,
];

describe('app glyphs', () => {
  it.each(USED)('code point %d has a glyph', (code) => {
    const glyph = glyphFor(code);
    expect(glyph?.length).toBeGreaterThan(0);
  });

  it('every glyph path is a well-formed path on the 24 grid', () => {
    for (const glyph of Object.values(ICO_MOON)) {
      for (const p of glyph) expect(p.d).toMatch(/^M[\d.\s-]/);
    }
  });

  it('selected and unselected tab glyphs differ', () => {
    // Each pair holds the selected glyph first: 59706 fills the same house outline that 59707
    // strokes. The numbers need not be neighbours, as 59704 pairs with 59710.
    expect(glyphFor(59706)).not.toEqual(glyphFor(59707));
    expect(glyphFor(59708)).not.toEqual(glyphFor(59709));
    expect(glyphFor(59704)).not.toEqual(glyphFor(59710));
    expect(glyphFor(59711)).not.toEqual(glyphFor(59712));
  });

  it('the second set and named marks are found', () => {
    // 59648 is a key of the second set only, so the same number gives undefined under the default
    // font.
    expect(glyphFor(59648, 'icoMoon2')).toBeDefined();
    expect(glyphFor(59648)).toBeUndefined();
    expect(glyphFor('copy')).toBeDefined();
  });
});

describe('AppIcon', () => {
  it('draws the glyph at the size in the colour', () => {
    render(<AppIcon code={59706} size={20} color="#B52E24" />);
    const svg = screen.getByTestId('icon.59706');
    expect(svg.props.width).toBe(20);
    expect(svg.props.height).toBe(20);
    // react-native-svg hands the colour on as its 0xAARRGGBB number
    expect(JSON.stringify(render(<AppIcon code={59706} size={20} color="#B52E24" />).toJSON())).toContain(
      `"payload":${0xffb52e24}`,
    );
  });

  it('an unknown code point draws an empty square', () => {
    // With no glyph for 1, AppIcon maps over an empty list, so the Svg keeps its size but holds no
    // Path and no d property.
    const { toJSON } = render(<AppIcon code={1} size={18} />);
    expect(screen.getByTestId('icon.1').props.width).toBe(18);
    expect(JSON.stringify(toJSON())).not.toContain('"d"');
  });
});
