// Small line icons of the shared components, drawn on a 24 × 24 grid.
import React from 'react';
import Svg, { Circle, Line, Path, Polyline } from 'react-native-svg';

export interface LineIconProps {
  size: number;
  color: string;
}

/** The 24 × 24 canvas every line icon draws on. */
export function IconFrame({ size, children }: { size: number; children: React.ReactNode }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      {children}
    </Svg>
  );
}

/** An ✕: the clear and close buttons. */
export function ClearIcon({ size, color }: LineIconProps) {
  return (
    <IconFrame size={size}>
      <Line x1={6} y1={6} x2={18} y2={18} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
      <Line x1={18} y1={6} x2={6} y2={18} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A ring with an exclamation mark: the error mark of a field. */
export function ErrorOutlineIcon({ size, color }: LineIconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} />
      <Line x1={12} y1={7} x2={12} y2={13.5} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.8} r={1.2} fill={color} />
    </IconFrame>
  );
}

/** A paper plane: the send button. */
export function SendIcon({ size, color }: LineIconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M3 20.5 L21.5 12 L3 3.5 L3 10 L15 12 L3 14 Z" fill={color} />
    </IconFrame>
  );
}

/** A magnifier: the search button. */
export function SearchIcon({ size, color }: LineIconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={10} cy={10} r={6} stroke={color} strokeWidth={2.2} />
      <Line x1={14.5} y1={14.5} x2={20} y2={20} stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </IconFrame>
  );
}

/** A downward chevron: the close-keyboard button. */
export function ArrowDownIcon({ size, color }: LineIconProps) {
  return (
    <IconFrame size={size}>
      <Polyline points="6,9 12,15 18,9" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/** A left arrow: the back buttons. */
export function ArrowBackIcon({ size, color }: LineIconProps) {
  return (
    <IconFrame size={size}>
      <Line x1={20} y1={12} x2={4.5} y2={12} stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Polyline points="11,5 4,12 11,19" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}
