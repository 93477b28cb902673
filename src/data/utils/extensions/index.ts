/*
 * Gathers the wrappers, text builders, inset rule and loading helpers of this folder behind one
 * import path. Callers can take each operation by name or through a group object; the group
 * members are the same function references, so both routes behave alike and hold no state of their
 * own.
 */
import { formatException as formatExceptionFn, withLoading as withLoadingFn } from './future_utilities';
import { maxW as maxWFn } from './state_extension';
import * as widget from './widget_extension';
import * as text from './text_builder';
export { insets, marginStyle, paddingStyle, type Insets } from './insets';
export { pad, marg, rectAll, rectangle, square, center, expand, nullableInkTap, bd, ext, Ext } from './widget_extension';
export { DecoratorWidgetBuilder, type BoxShadow } from './decorator_builder';
export {
  TextWidgetBuilder,
  bold,
  boldW,
  boldPri,
  plain,
  plainW,
  plainGrey,
  DEFAULT_LINE_HEIGHT_FACTOR,
  type MergeableTextStyle,
} from './text_builder';
export { maxW } from './state_extension';
export { withLoading, formatException, failureMessage, ERROR_DIALOG_DELAY_MS, type LoadingState } from './future_utilities';

/** The same operations under the group names screens know them by. */
export const FutureUtilities = { withLoading: withLoadingFn };
/**
 * Has only formatException; failureMessage is exported by name alone.
 */
export const ExceptionUtilities = { formatException: formatExceptionFn };
export const StateExtension = { maxW: maxWFn };
/**
 * The chained form, ext and Ext, is not in this group; it is reached by its named export.
 */
export const WidgetExtension = {
  pad: widget.pad,
  marg: widget.marg,
  rectAll: widget.rectAll,
  rectangle: widget.rectangle,
  square: widget.square,
  center: widget.center,
  expand: widget.expand,
  nullableInkTap: widget.nullableInkTap,
  bd: widget.bd,
};
export const TextBuilderExtension = {
  bold: text.bold,
  boldW: text.boldW,
  boldPri: text.boldPri,
  plain: text.plain,
  plainW: text.plainW,
  plainGrey: text.plainGrey,
};
