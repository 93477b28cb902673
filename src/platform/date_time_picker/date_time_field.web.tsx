// The browser's field: a datetime-local input bounded by min and max, in local time.
import React from 'react';
import type { DateTimeFieldProps } from './date_time_field';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-ddTHH:mm:ss" text of a date. */
export function localText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A local text back to a date; null when it does not read. */
export function fromLocalText(text: string): Date | null {
  const m = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)(?::(\d\d))?/.exec(text);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6] ?? 0));
}

export function DateTimeField({ value, min, max, onChange }: DateTimeFieldProps) {
  return React.createElement('input', {
    type: 'datetime-local',
    step: 1,
    'aria-label': 'Deadline',
    'data-testid': 'datetime.field',
    value: localText(value),
    min: localText(min),
    max: localText(max),
    style: { fontSize: 16, padding: 8 },
    onChange: (e: { target: { value: string } }) => {
      const d = fromLocalText(e.target.value);
      if (!d) return;
      const t = Math.min(max.getTime(), Math.max(min.getTime(), d.getTime()));
      onChange(new Date(t));
    },
  });
}
