// The part shared by the comment and activity pages: a list held only when the answer had one.
import { field, type ElementReader } from './record_fields';

/** A page's "content" (asking for it fails when the answer had none) and "isLast". */
export function pageFields<T>(element: ElementReader<T>) {
  return {
    content: field.optList('content', element).late(),
    isLast: field.bool('isLast', 'No further page exists.'),
  };
}
