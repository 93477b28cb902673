// The shared look's factories; screens call them as `styles.avatar(...)` or import them one by one.
import { avatar, openImageViewer } from './avatar';
import { setImageViewerBuilder } from './image_viewer_builder';
import { appButton, functionButton, mainButton } from './buttons';
import { cachedImage, errorImage, getThemeCachedImage, networkImageCached } from './images';
import { buildInputTextField, buildInputTextFieldWithCopyButton } from './inputs';
import { nullBorder } from './null_border';
import { questionIc } from './question_ic';
import { buildLoadingLayout, detailTileShimmer, lineShimmer, shimmerPlaceHolder, simpleTileShimmer } from './shimmers';
import { normalTextStyle } from '../text_styles';
import {
  goToPeoplePage,
  showErrorDialog,
  showSuccessDialog,
  showSuccessTransactionDialog,
  showThemeBottomSheet,
} from '../../modules/ui/widgets/dialogs';

/**
 * Every name here but `openImageViewer` and `setImageViewerBuilder` is also a member of the
 * `styles` object below, so a new factory has to be added to both lists to be reachable both ways.
 * The five dialog functions go the other way: they are members of the object and have no named
 * export here.
 */
export {
  avatar,
  openImageViewer,
  setImageViewerBuilder,
  appButton,
  functionButton,
  mainButton,
  cachedImage,
  errorImage,
  getThemeCachedImage,
  networkImageCached,
  buildInputTextField,
  buildInputTextFieldWithCopyButton,
  nullBorder,
  questionIc,
  buildLoadingLayout,
  detailTileShimmer,
  lineShimmer,
  shimmerPlaceHolder,
  simpleTileShimmer,
  normalTextStyle,
};
export type { AvatarOptions } from './avatar';
export type { ImageViewerBuilder } from './image_viewer_builder';
export type { AppButtonOptions, MainButtonProps } from './buttons';
export type { InputTextFieldProps } from './inputs';

/**
 * The members are read once, when this module is evaluated, while the named exports above stay
 * live bindings. In an import cycle that reaches this point early, a function not yet set could
 * therefore be missing here. Importing any factory through this index also loads the dialogs
 * module.
 */
export const styles = {
  shimmerPlaceHolder,
  networkImageCached,
  getThemeCachedImage,
  cachedImage,
  errorImage,
  avatar,
  buildLoadingLayout,
  simpleTileShimmer,
  detailTileShimmer,
  lineShimmer,
  normalTextStyle,
  appButton,
  mainButton,
  functionButton,
  buildInputTextField,
  buildInputTextFieldWithCopyButton,
  nullBorder,
  questionIc,
  // The shared dialogs live with the dialog views; screens reach them here as well.
  showErrorDialog,
  showSuccessDialog,
  showSuccessTransactionDialog,
  showThemeBottomSheet,
  goToPeoplePage,
};
