// Line icons of the profile and friends pages, on a 24 x 24 grid.
import React from 'react';
import { Circle, Path, Polyline } from 'react-native-svg';
import { IconFrame, type LineIconProps } from '../widgets/common_widget/line_icons';

/**
 * Dots of radius 2 with centres 7 apart around y = 12, so the column runs from 3 to 21.
 */
export function MoreVertIcon({ size, color }: LineIconProps) {
  return (
    <IconFrame size={size}>
      {[5, 12, 19].map((y) => (
        <Circle key={y} cx={12} cy={y} r={2} fill={color} />
      ))}
    </IconFrame>
  );
}

export function CheckIcon({ size, color }: LineIconProps) {
  return (
    <IconFrame size={size}>
      <Polyline points="5,12.5 10,17.5 19,7" stroke={color} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/**
 * Both arms run 7 across and 7 down or up, which makes a right angle at the tip (16, 12).
 */
export function ForwardIcon({ size, color }: LineIconProps) {
  return (
    <IconFrame size={size}>
      <Polyline points="9,5 16,12 9,19" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/**
 * The tail starts at x = 15.6, the right edge of the inner circle (12 + 3.6), and the outer arc
 * starts at 20.4 (12 + 8.4). Changing either radius means moving the path's points with it.
 */
export function AtIcon({ size, color }: LineIconProps) {
  return (
    <IconFrame size={size}>
      <Circle cx={12} cy={12} r={3.6} stroke={color} strokeWidth={2} />
      <Path d="M15.6 8.5 V13.6 a2.4 2.4 0 0 0 4.8 0 V12 a8.4 8.4 0 1 0 -3.3 6.7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </IconFrame>
  );
}

/**
 * The first path is the lid, handle and body of the bin; the cross is a path of its own because it
 * has round caps.
 */
export function DeleteForeverIcon({ size, color }: LineIconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M6 7 H18 M9.5 7 V4.5 H14.5 V7 M7.5 7 L8.3 20 H15.7 L16.5 7" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M10 11 L14 15 M14 11 L10 15" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </IconFrame>
  );
}

/**
 * Ten points, outer and inner in turn, mirrored about x = 12.
 */
export function StarOutlineIcon({ size, color }: LineIconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M12 3 L14.7 8.9 L21 9.5 L16.2 13.8 L17.6 20 L12 16.7 L6.4 20 L7.8 13.8 L3 9.5 L9.3 8.9 Z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </IconFrame>
  );
}

/**
 * A closed pencil outline, then a separate stroke parallel to its blunt end, 2 units in on each
 * axis.
 */
export function EditIcon({ size, color }: LineIconProps) {
  return (
    <IconFrame size={size}>
      <Path d="M4 20 L4.8 16.2 L15.5 5.5 L18.5 8.5 L7.8 19.2 Z M13.5 7.5 L16.5 10.5" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </IconFrame>
  );
}
