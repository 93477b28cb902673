// The app's clock texts: UTC wall-clock time carried without a zone (its text has no zone letter).

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** A UTC date-time held without a zone, to the microsecond. */
export class ZonelessDateTime {
  /** `microsecond` is the part below the millisecond (0 to 999). */
  constructor(
    readonly epochMs: number,
    readonly microsecond = 0,
  ) {
    if (!Number.isInteger(epochMs)) throw new RangeError('epochMs must be whole milliseconds');
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999) {
      throw new RangeError('microsecond must be 0 to 999');
    }
  }

  add(ms: number): ZonelessDateTime {
    return new ZonelessDateTime(this.epochMs + ms, this.microsecond);
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, then three microsecond digits when they are not zero. */
  toIsoString(): string {
    const d = new Date(this.epochMs);
    const y = d.getUTCFullYear();
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    const micro = this.microsecond ? pad(this.microsecond, 3) : '';
    return (
      `${year}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}` +
      `T${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}:${pad(d.getUTCSeconds(), 2)}` +
      `.${pad(d.getUTCMilliseconds(), 3)}${micro}`
    );
  }

  toString(): string {
    return this.toIsoString();
  }
}

/** The current UTC date and time (the JS clock gives whole milliseconds). */
export function createTime(): ZonelessDateTime {
  return new ZonelessDateTime(Date.now());
}
