// The deadline picker: a sheet with the date-and-time wheel (the phone's own picker, or the browser's
// datetime-local field) and "Confirm". Nothing is reported while the value turns; only the confirm.
import React from 'react';
import { Navigator } from '../../base/navigator/navigator';
import { DialogRoute } from '../../base/navigator/route';
import { DateTimeSheet } from './date_time_sheet';

export interface DateTimeRequest {
  value: Date;
  min: Date;
  max: Date;
}

export interface DateTimePickerService {
  /** The confirmed value, or null when the sheet was closed without it. */
  pick(context: unknown, request: DateTimeRequest): Promise<Date | null>;
}

class SheetPicker implements DateTimePickerService {
  async pick(context: unknown, request: DateTimeRequest): Promise<Date | null> {
    const route: DialogRoute<Date | null> = new DialogRoute<Date | null>({
      content: () => <DateTimeSheet request={request} onConfirm={(d) => route.navigator?.removeRoute(route, d)} />,
      barrierDismissible: true,
      align: 'bottom',
      name: 'sheet.datetime',
    });
    const result = await Navigator.of(context).push(route);
    return result ?? null;
  }
}

/** A picker under the tests' control: answers the queued values in turn (null when none left). */
export class FakeDateTimePicker implements DateTimePickerService {
  readonly answers: (Date | null)[] = [];
  readonly requests: DateTimeRequest[] = [];
  async pick(_context: unknown, request: DateTimeRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.answers.length > 0 ? (this.answers.shift() ?? null) : null;
  }
}

let service: DateTimePickerService | null = null;

export function dateTimePicker(): DateTimePickerService {
  if (!service) service = new SheetPicker();
  return service;
}

/** Tests put a FakeDateTimePicker here; null restores the sheet. */
export function setDateTimePicker(next: DateTimePickerService | null): void {
  service = next;
}
