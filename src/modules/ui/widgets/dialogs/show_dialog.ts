// Opening a view as a dialog route on the root navigator.
import type React from 'react';
import { Navigator } from '../../../../base/navigator/navigator';
import { DialogRoute } from '../../../../base/navigator/route';
import type { DialogRouteOptions } from '../../../../base/navigator/route';

export type ShowDialogOptions = Omit<DialogRouteOptions, 'content'>;

/** Pushes the content as a dialog; resolves with the dialog's result when it closes. */
export function showDialog<T = unknown>(
  context: unknown,
  content: React.ReactNode | (() => React.ReactNode),
  options: ShowDialogOptions = {},
): { route: DialogRoute<T>; closed: Promise<T | undefined> } {
  const route = new DialogRoute<T>({ ...options, content });
  const closed = Navigator.of(context).push(route);
  return { route, closed };
}
