import React from 'react';
import Svg, { Path } from 'react-native-svg';
import { AppColors } from '../colors';
import { glyphFor, type IconFont, type IconName } from './glyphs';

export interface AppIconProps {
  /** A code point of the app's glyph set, or the name of one of the named marks. */
  code: number | IconName;
  /** Edge of the square the glyph is drawn in (24 by default). */
  size?: number;
  color?: string;
  font?: IconFont;
  testID?: string;
}

/** One of the app's own glyphs, drawn as vector paths. An unknown code point leaves an empty square. */
export function AppIcon({ code, size = 24, color = AppColors.black, font = 'icoMoon', testID }: AppIconProps) {
  const glyph = glyphFor(code, font) ?? [];
  return (
    <Svg testID={testID ?? `icon.${code}`} width={size} height={size} viewBox="0 0 24 24">
      {glyph.map((p, i) =>
        p.mode === 'fill' ? (
          <Path key={i} d={p.d} fill={color} fillRule={p.evenOdd ? 'evenodd' : 'nonzero'} />
        ) : (
          <Path
            key={i}
            d={p.d}
            fill="none"
            stroke={color}
            strokeWidth={p.width ?? 2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </Svg>
  );
}
