import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigator, useRoute } from '../../../base/navigator/navigator_view';
import { Settings } from '../../../data/utils/settings';
import { AppWebView, type WebViewController } from '../../../platform/webview';
import { AppColors } from '../../../res/colors';
import { ArrowBackIcon } from './common_widget/line_icons';

export interface DeleteAccountWebViewProps {
  /** Receives the web view's controller; the profile page registers "deleteAccount" on it. */
  onCreated?: (controller: WebViewController) => void;
  /** The account-deletion page (a setting). */
  url?: string;
  testID?: string;
}

/**
 * The in-app account-deletion page. Its controller hands page messages to handlers only when they
 * come from the deletion page's own origin.
 */
export function DeleteAccountWebView({ onCreated, url = Settings.ACCOUNT_DELETION_URL, testID = 'deleteAccount' }: DeleteAccountWebViewProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const close = () => {
    if (route?.navigator) route.navigator.removeRoute(route);
    else navigator.maybePop();
  };
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.web}>
        <AppWebView url={url} onCreated={onCreated} testID={`${testID}.web`} style={styles.fill} />
      </View>
      <View style={styles.bar}>
        <Pressable testID={`${testID}.back`} accessibilityRole="button" accessibilityLabel="Back" onPress={close} style={styles.back} hitSlop={8}>
          <ArrowBackIcon size={24} color={AppColors.black} />
        </Pressable>
        <Text style={styles.title}>Delete Account</Text>
      </View>
    </View>
  );
}

const BAR_HEIGHT = 80;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  // The page starts under the bar, so nothing of its own (its heading) hides behind it.
  web: { position: 'absolute', left: 0, right: 0, bottom: 0, top: BAR_HEIGHT },
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    elevation: 0.5,
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.black },
});
