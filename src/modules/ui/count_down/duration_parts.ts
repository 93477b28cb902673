// The pill's digits for a remaining time: whole days, then hours, minutes and seconds within them.

export interface DurationParts {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
  /** Whole hours in all (the hours part shows from one hour on). */
  totalHours: number;
}

/** Negative times count as zero: the pill stops there. */
export function durationParts(ms: number): DurationParts {
  const total = Math.max(0, Math.trunc(ms / 1000));
  const days = Math.trunc(total / 86400);
  const totalHours = Math.trunc(total / 3600);
  const totalMinutes = Math.trunc(total / 60);
  return { days, hours: totalHours - 24 * days, minutes: totalMinutes - 60 * totalHours, seconds: total - 60 * totalMinutes, totalHours };
}

/** Tens and units digits of a part (days above 99 keep all their leading digits in the tens). */
export function digits(n: number): [number, number] {
  return [Math.trunc(n / 10), n % 10];
}

/** What the pill reads, as text: "02 hrs 05 min 08 sec" and, from one day on, "3 days" first. */
export function pillText(ms: number): string {
  const p = durationParts(ms);
  const two = (n: number) => digits(n).join('');
  const out: string[] = [];
  if (p.days >= 1) out.push(`${two(p.days)} days`);
  if (p.totalHours >= 1) out.push(`${two(p.hours)} hrs`);
  out.push(`${two(p.minutes)} min`);
  out.push(`${two(p.seconds)}  sec`);
  return out.join(' ');
}
