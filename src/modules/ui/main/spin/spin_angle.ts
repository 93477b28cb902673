// Where the board stops: whole turns for the show, and the fraction of a turn that puts the prize's
// slice under the pointer (slice i spans i − 0.5 .. i + 0.5 of N).

/** Turns for prize case r of n, with k extra whole turns (0..4). */
export function spinTurns(r: number, n: number, k: number): number {
  if (n === 8) {
    const b = r <= 2 ? r - 1 : r <= 6 ? r : r + 1;
    return 22 + r + k + (b + 1) / 10;
  }
  // Other case counts: the prize's own slice centre.
  return 22 + r + k + (n > 0 ? r / n : 0);
}

/** The case under the pointer when the board has turned `turns` turns counter-clockwise. */
export function caseUnderPointer(turns: number, n: number): number {
  const fraction = turns - Math.floor(turns);
  return Math.round(fraction * n) % n;
}

export function randomExtraTurns(): number {
  return Math.floor(Math.random() * 5);
}
