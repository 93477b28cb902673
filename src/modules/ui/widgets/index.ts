// The shared input and display components (the dialogs have their own folder).
export { AuthTextInputWidget, AuthTextInputState, type AuthTextInputWidgetProps } from './auth_text_input';
export { PhonePickerTextField, PhonePickerTextFieldState, type PhonePickerTextFieldProps } from './phone_picker_textfield';
export { CountryCodePicker, pickCountry } from './country_code_picker';
export { COUNTRY_CODES, type CountryCode } from './country_codes';
export { SearchBarView, type SearchBarViewProps } from './search_bar';
export { KeyboardDrop, KeyboardDropState, type KeyboardDropProps, type KeyboardSuggestion } from './keyboard_drop';
export { KEYBOARD_EMOJI } from './keyboard_emoji';
export { filterInput, keyboardTypeOf, type InputType } from './input_filter';
export { DynamicText, LINK_PATTERN, type DynamicTextProps } from './dynamic_text';
export { SlideableText, type SlideableTextProps } from './slidable_text';
export { AppTooltip, TooltipBalloon } from './tooltip';
export { BaseAppBar, APP_BAR_HEIGHT, type BaseAppBarProps } from './common_widget/base_app_bar';
export { bottomBtn } from './app_button';
export { QuilloButton, type QuilloButtonProps } from './quillo_button';
export { DefaultRoute } from './slide_right_page_route';
export { DeleteAccountWebView, type DeleteAccountWebViewProps } from './delete_account_app_webview';
