export { showDialog } from './show_dialog';
export type { ShowDialogOptions } from './show_dialog';
export { showErrorDialog, cleanErrorMessage, ASSERTION_PREFIX } from './error_dialog';
export { showSuccessDialog, showSuccessTransactionDialog, showAskDialog, REFERRAL_ASK_TEXT } from './success_dialogs';
export type { SuccessDialogExtras } from './success_dialogs';
export {
  FunkyOverlay,
  FunkyOverlayTransaction,
  NETWORK_ERROR_TEXT,
  displayMessage,
  transactionIdOf,
  transactionUrl,
} from './funky_overlay';
export type { FunkyOverlayProps, FunkyOverlayTransactionProps } from './funky_overlay';
export { AskDialog } from './ask_dialog';
export type { AskDialogProps } from './ask_dialog';
export { QuilloDialog, REQUIRED_FIELDS_TEXT } from './quillo_dialog';
export { FlippedQuillo, showLoadingDialog } from './flipped_quillo';
export { showThemeBottomSheet } from './bottom_sheet';
export { TipGuide, showTipGuide, tipGuideTitle, tipGuideAsset, TIP_GUIDE_PAGES } from './tip_guide';
export { goToPeoplePage, registerUserProfilePage } from './people_dialog';
export type { UserProfilePageBuilder } from './people_dialog';
export { ConnectionLostAlert, showConnectionDialog, CONNECTION_LOST_TEXT } from './connection_dialog';
export { DialogColors } from './dialog_styles';
export { LoadingWidget } from './loading_widget';
export { CHECK_PICTURE, WARNING_PICTURE, SPLASH_LOGO, GUIDE_PICTURES } from './dialog_assets';
