// Our own icon glyphs, drawn on a 24 x 24 grid. Keys are the code points the screens use for them
// (the "icoMoon" and "icoMoon2" glyph numbers), plus a few named marks.

export interface GlyphPath {
  d: string;
  /** 'fill' paints the shape; 'stroke' draws its outline with `width` (2 when absent). */
  mode: 'fill' | 'stroke';
  width?: number;
  evenOdd?: boolean;
}

export type Glyph = readonly GlyphPath[];

const fill = (d: string, evenOdd = false): GlyphPath => ({ d, mode: 'fill', evenOdd });
const line = (d: string, width = 2): GlyphPath => ({ d, mode: 'stroke', width });

const ring = (r: number) => `M12 ${12 - r} a${r} ${r} 0 1 1 0 ${2 * r} a${r} ${r} 0 1 1 0 ${-2 * r} Z`;
const dot = (cx: number, cy: number, r: number) =>
  `M${cx} ${cy - r} a${r} ${r} 0 1 1 0 ${2 * r} a${r} ${r} 0 1 1 0 ${-2 * r} Z`;

const HOUSE = 'M3 11 L12 3 L21 11 V21 H14 V15 H10 V21 H3 Z';
const VOTE = 'M12 3 L21 13 H15.5 V21 H8.5 V13 H3 Z';
const SMALL_PERSON = 'M9 4.5 a3.5 3.5 0 1 1 0 7 a3.5 3.5 0 1 1 0 -7 Z M2.5 20 c0 -4 2.9 -5.8 6.5 -5.8 s6.5 1.8 6.5 5.8';
const WHEEL = [line(ring(9)), line('M12 3 V21 M3 12 H21', 1.6), fill(dot(12, 12, 2.2))];

/** The app's glyphs by code point. */
export const ICO_MOON: Readonly<Record<number, Glyph>> = {
  // 0xE905: edit
  59653: [line('M4 20 L4.8 16 L15.5 5.3 L18.7 8.5 L8 19.2 Z'), line('M13.6 7.2 L16.8 10.4', 1.6)],
  // 0xE908: add a friend
  59656: [line(SMALL_PERSON), line('M19 8 V14 M16 11 H22')],
  // 0xE90C: a place (the "what's here" and "users around" marks)
  59660: [
    line('M12 3 a6 6 0 0 1 6 6 c0 4 -6 10 -6 10 s-6 -6 -6 -10 a6 6 0 0 1 6 -6 Z'),
    fill(dot(12, 9, 1.6)),
    line('M5 21.5 H19'),
  ],
  // 0xE90E: transfer
  59662: [line('M4 8 H18 M14.5 4.5 L18 8 L14.5 11.5'), line('M20 16 H6 M9.5 12.5 L6 16 L9.5 19.5')],
  // 0xE915: add
  59669: [line(ring(9.5)), line('M12 7.5 V16.5 M7.5 12 H16.5')],
  // 0xE916: friend request sent
  59670: [line(SMALL_PERSON), line('M15.5 11 L18 13.5 L22.5 8.5')],
  // 0xE91A: an image that could not be loaded
  59674: [line('M3 5 H21 V19 H3 Z'), line('M5 17 L9.5 12 L13 15.5 L15.5 13 L19 17', 1.6), line('M2.5 2.5 L21.5 21.5')],
  // 0xE922: phone
  59682: [
    line('M8 2.5 H16 a1.5 1.5 0 0 1 1.5 1.5 V20 a1.5 1.5 0 0 1 -1.5 1.5 H8 a1.5 1.5 0 0 1 -1.5 -1.5 V4 a1.5 1.5 0 0 1 1.5 -1.5 Z'),
    line('M11 18.5 H13'),
  ],
  // 0xE92F: win (a cup)
  59695: [
    fill('M7 3 H17 V8 a5 5 0 0 1 -10 0 Z'),
    line('M7 5 H4.5 a2.8 2.8 0 0 0 2.8 4.6 M17 5 H19.5 a2.8 2.8 0 0 1 -2.8 4.6', 1.6),
    fill('M11 12.5 H13 V17 H11 Z'),
    fill('M7.5 17.5 H16.5 V21 H7.5 Z'),
  ],
  // 0xE931: log out
  59697: [line('M10 4 H5 V20 H10'), line('M9 12 H20 M16 8 L20 12 L16 16')],
  // 0xE932: pin (also the "nearby" sort)
  59698: [
    fill(
      'M12 2 a7 7 0 0 1 7 7 c0 5 -7 13 -7 13 s-7 -8 -7 -13 a7 7 0 0 1 7 -7 Z M12 6.5 a2.5 2.5 0 1 0 0 5 a2.5 2.5 0 1 0 0 -5 Z',
      true,
    ),
  ],
  // 0xE933: info / question mark
  59699: [
    line(ring(9.5)),
    line('M9.3 9.4 a2.8 2.8 0 1 1 4.2 2.4 c-1 0.6 -1.5 1.2 -1.5 2.3 V14.6'),
    fill(dot(12, 17.4, 1.2)),
  ],
  // 0xE936: hot
  59702: [
    fill('M12 2 c1 3.5 5.5 5.5 5.5 11 a5.5 5.5 0 0 1 -11 0 c0 -3 1.5 -4.5 2.5 -5.5 c0 2 0.8 3.2 2 3.7 c-0.5 -3.7 0.2 -6.5 1 -9.2 Z'),
  ],
  // 0xE937: new
  59703: [fill('M12 2 L14.2 9.8 L22 12 L14.2 14.2 L12 22 L9.8 14.2 L2 12 L9.8 9.8 Z')],
  // 0xE938: spin, selected
  59704: [...WHEEL, fill('M12 12 L12 3 A9 9 0 0 1 21 12 Z'), fill('M12 12 L12 21 A9 9 0 0 1 3 12 Z')],
  // 0xE939: people
  59705: [
    fill('M9 4.5 a3.5 3.5 0 1 1 0 7 a3.5 3.5 0 1 1 0 -7 Z M2 20 c0 -4 3 -6.5 7 -6.5 s7 2.5 7 6.5 Z'),
    fill('M16.5 5.5 a3 3 0 1 1 0 6 a3 3 0 1 1 0 -6 Z M17.5 13.6 c2.8 0.4 4.5 2.6 4.5 6.4 H17.5 c0 -2.6 -0.8 -4.8 -2.4 -6.2 Z'),
  ],
  // 0xE93A / 0xE93B: home, selected and not
  59706: [fill(HOUSE)],
  59707: [line(HOUSE)],
  // 0xE93C / 0xE93D: the user, selected and not (also the "me" sort and account marks)
  59708: [fill('M12 3 a4.5 4.5 0 1 1 0 9 a4.5 4.5 0 1 1 0 -9 Z M3 21 c0 -5 4 -7.5 9 -7.5 s9 2.5 9 7.5 Z')],
  59709: [line('M12 4 a4 4 0 1 1 0 8 a4 4 0 1 1 0 -8 Z M4 21 c0 -4.5 3.6 -6.5 8 -6.5 s8 2 8 6.5')],
  // 0xE93E: ticket (spin, not selected)
  59710: [line('M3 7 H21 V10 a2 2 0 0 0 0 4 V17 H3 V14 a2 2 0 0 0 0 -4 Z'), line('M14.5 8.5 V10 M14.5 11.25 V12.75 M14.5 14 V15.5', 1.5)],
  // 0xE93F / 0xE940: vote, given and not
  59711: [fill(VOTE)],
  59712: [line(VOTE)],
};

/** The second glyph set (comment sheet commands). */
export const ICO_MOON_2: Readonly<Record<number, Glyph>> = {
  // select
  59648: [line('M4 4 H20 V20 H4 Z'), line('M8 12 L11 15 L16.5 9')],
  // tip
  59649: [
    line(ring(9.5)),
    line('M14.5 9 c0 -1.2 -1.1 -2 -2.5 -2 s-2.5 0.8 -2.5 2 s1.1 1.7 2.5 2 s2.5 0.8 2.5 2 s-1.1 2 -2.5 2 s-2.5 -0.8 -2.5 -2 M12 5.5 V18.5', 1.6),
  ],
};

/** Marks with names rather than code points. */
export const NAMED_GLYPHS = {
  copy: [line('M8 8 H19 V21 H8 Z'), line('M5 16 V3 H15')],
  close: [line('M6 6 L18 18 M18 6 L6 18')],
  error: [line(ring(9.5)), line('M12 7 V13.5'), fill(dot(12, 16.6, 1.2))],
  arrowDown: [fill('M7 10 L12 15 L17 10 Z')],
  back: [line('M20 12 H5 M11 5 L4 12 L11 19')],
  peopleOutline: [
    line('M9 5 a3.2 3.2 0 1 1 0 6.4 a3.2 3.2 0 1 1 0 -6.4 Z M2.8 20 c0 -3.8 2.8 -6 6.2 -6 s6.2 2.2 6.2 6', 1.8),
    line('M16.5 6 a2.7 2.7 0 1 1 0 5.4 M17.5 14.2 c2.4 0.5 3.7 2.5 3.7 5.8', 1.8),
  ],
  // The create form's media bar: a picture, a video and a short clip with sound; the toggle's arrow.
  mediaPhoto: [line('M3 5 H21 V19 H3 Z'), line('M3 17 L9 11 L13 15 L16 12 L21 17', 1.8), fill(dot(16, 8.5, 1.6))],
  mediaVideo: [fill('M2 7.5 a3.5 3.5 0 0 1 3.5 -3.5 H18.5 a3.5 3.5 0 0 1 3.5 3.5 V16.5 a3.5 3.5 0 0 1 -3.5 3.5 H5.5 a3.5 3.5 0 0 1 -3.5 -3.5 Z M10 8.5 V15.5 L16 12 Z', true)],
  mediaClip: [line('M13 3 V15.5', 2.2), fill(dot(9.5, 16.5, 3.5)), line('M13 3 c0.6 2.6 2.6 4.4 6 4.6', 2.2)],
  arrowUp: [fill('M7 14 L12 9 L17 14 Z')],
  // The feed's notifications bell.
  bell: [
    line('M6 17 V11 a6 6 0 0 1 12 0 V17 L19.5 18.5 H4.5 Z', 1.8),
    line('M10 21 a2.2 2.2 0 0 0 4 0', 1.8),
    fill(dot(12, 4, 1.1)),
  ],
  // A speech bubble: the card's comments.
  comment: [line('M4 5 H20 V16 H10 L5.5 20 V16 H4 Z', 1.8), fill(dot(8.5, 10.5, 1.1)), fill(dot(12, 10.5, 1.1)), fill(dot(15.5, 10.5, 1.1))],
  // Three dots in a row: more choices.
  more: [fill(dot(5, 12, 2)), fill(dot(12, 12, 2)), fill(dot(19, 12, 2))],
  // Three joined nodes: share.
  share: [fill(dot(18, 5, 2.6)), fill(dot(6, 12, 2.6)), fill(dot(18, 19, 2.6)), line('M8.3 10.8 L15.7 6.3 M8.3 13.2 L15.7 17.7', 1.6)],
  // One person in outline: a profile.
  personOutline: [line('M12 4 a3.8 3.8 0 1 1 0 7.6 a3.8 3.8 0 1 1 0 -7.6 Z M4.5 20.5 c0 -4.2 3.4 -6.2 7.5 -6.2 s7.5 2 7.5 6.2 Z', 1.8)],
  // A mailbox with its flag down: no more of this.
  mailbox: [
    line('M7 6 H17 a4 4 0 0 1 4 4 V17 H3 V10 a4 4 0 0 1 4 -4 Z', 1.8),
    line('M7 6 a4 4 0 0 1 4 4 V17', 1.8),
    line('M14 11 H18 M14 11 V8.5 H16.5', 1.6),
    line('M12 17 V21', 1.8),
  ],
  // A clock face struck through: time is over.
  timerOff: [line('M12 6 a7.5 7.5 0 1 1 0 15 a7.5 7.5 0 1 1 0 -15 Z', 1.8), line('M10 2.5 H14 M12 9.5 V13.5', 1.8), line('M3 3 L21 21', 1.8)],
} satisfies Record<string, Glyph>;

export type IconName = keyof typeof NAMED_GLYPHS;
export type IconFont = 'icoMoon' | 'icoMoon2';

/** The glyph for a code point (of the given set) or a name; undefined when we draw none for it. */
export function glyphFor(code: number | IconName, font: IconFont = 'icoMoon'): Glyph | undefined {
  if (typeof code === 'string') return NAMED_GLYPHS[code];
  return (font === 'icoMoon2' ? ICO_MOON_2 : ICO_MOON)[code];
}
