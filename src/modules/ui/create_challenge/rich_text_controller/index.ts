export { RichTextController, type TextPiece, type TextSelection } from './rich_text_controller';
export {
  TextFieldOverlayHandler,
  filterTaggable,
  OVERLAY_HEIGHT,
  TOP_OR_BOTTOM_TEXT,
  type OverlayState,
  type ScreenMetrics,
} from './text_field_overlay_handler';
export { RichTextField, type RichTextFieldProps } from './rich_text_field';
export { TagableUsersWidget, type TagableUsersWidgetProps } from './tagable_users_widget';
export { TaggingOverlay } from './tagging_overlay';
