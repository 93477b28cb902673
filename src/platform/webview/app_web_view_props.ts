import type { StyleProp, ViewStyle } from 'react-native';
import type { WebViewController } from './web_view_controller';

export interface AppWebViewProps {
  url: string;
  /** Receives the controller once the web view exists. */
  onCreated?: (controller: WebViewController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
