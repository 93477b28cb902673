// The inset rule shared by pad and marg. Two numbers are vertical then horizontal; three or four are
// left, right, top, bottom (three leave the bottom at 0).

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** The insets for up to four numbers; the form is chosen by the last number given, earlier gaps count 0. */
export function insets(a?: number, b?: number, c?: number, d?: number): Insets {
  if (d !== undefined) return { left: a ?? 0, right: b ?? 0, top: c ?? 0, bottom: d };
  if (c !== undefined) return { left: a ?? 0, right: b ?? 0, top: c, bottom: 0 };
  if (b !== undefined) return { left: b, right: b, top: a ?? 0, bottom: a ?? 0 };
  if (a !== undefined) return { left: a, right: a, top: a, bottom: a };
  return { left: 0, right: 0, top: 0, bottom: 0 };
}

export function paddingStyle(i: Insets) {
  return { paddingLeft: i.left, paddingRight: i.right, paddingTop: i.top, paddingBottom: i.bottom };
}

export function marginStyle(i: Insets) {
  return { marginLeft: i.left, marginRight: i.right, marginTop: i.top, marginBottom: i.bottom };
}
