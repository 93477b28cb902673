// The entry routine, the service locator's entries and the root view.
import React from 'react';
import { registerRootComponent } from 'expo';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { APP_THEME, AppThemeContext } from './base/app_theme';
import { ErrorBoundary } from './base/error_boundary';
import { Locator, locator } from './base/locator';
import { NavigatorView } from './base/navigator/navigator_view';
import { pageRoute } from './base/navigator/route';
import { Provider } from './base/provider';
import { ApiService } from './data/network/api_service';
import { AppApiService } from './data/network/app_api_service';
import { BasicHttpClient } from './data/network/http_client';
import { AppPreferencesHelper, PrefsHelper } from './data/local/prefs_helper';
import { AppDatabaseHelper, DatabaseHelper } from './data/local/db_helper';
import { CameraPlatformService, GoogleMapApiPlatformService } from './data/platform/platform_service';
import { UserRepo } from './app/components/repository/user_repo';
import { ChallengeRepo } from './app/components/repository/challenge_repo';
import { NotificationManager, notificationManager } from './data/utils/notification/notification_manager';
import { SplashView } from './modules/ui/splash/splash_view';
import { registerPages } from './modules/register_pages';
import { initUniLinks } from './modules/ui/main/home/deep_links';
import { reportRenderErrorsInDialog } from './modules/ui/widgets/dialogs/render_error_dialog';
import { getBackendPlatform } from './platform/backend_platform';
import { TranslationWrapper, initTranslations } from './platform/i18n';
import { ToastHost } from './platform/toast';
import { getPaymentProvider } from './platform/payment';
import { Settings } from './data/utils/settings';

/** Registers the long-lived services, in this order; nothing here suspends. */
export async function setUpLocator(target: Locator = locator): Promise<void> {
  // Each instance is constructed here and not on first lookup. If a constructor throws, the
  // services after it stay unregistered, and main logs the failure as the setUpLocator step.
  target.registerSingleton(ApiService, new AppApiService(new BasicHttpClient()));
  target.registerSingleton(PrefsHelper, new AppPreferencesHelper());
  target.registerSingleton(DatabaseHelper, new AppDatabaseHelper());
  target.registerSingleton(CameraPlatformService, new CameraPlatformService());
  target.registerSingleton(GoogleMapApiPlatformService, new GoogleMapApiPlatformService());
}

/** Start-up work that lives with other features; filled where those features are wired. */
export const startUpHooks: {
  /** Subscribes once to incoming links (synchronous). */
  initUniLinks: (() => void) | null;
} = { initUniLinks };

/**
 * The replaceable parts of main. A caller can pass its own set, as a test does with recorders;
 * main fixes the order in which they run.
 */
export interface StartUpSteps {
  initializeBackend(): Promise<void>;
  initTranslations(): Promise<void>;
  initUniLinks(): void;
  setUpLocator(target: Locator): Promise<void>;
  /**
   * May finish at once or return a promise; main awaits either form.
   */
  configurePayment(publishableKey: string): void | Promise<void>;
  runApp(root: React.ComponentType): void;
}

/**
 * The platform objects are looked up inside the arrows, so nothing is fetched when this module
 * loads, and an error in a lookup falls inside the guarded step that made it.
 */
export const defaultStartUpSteps: StartUpSteps = {
  initializeBackend: () => getBackendPlatform().initializeApp(),
  initTranslations,
  initUniLinks: () => {
    // The hook is read at the time of the call, so one replaced or set to null after this module
    // loaded still takes effect.
    if (startUpHooks.initUniLinks) startUpHooks.initUniLinks();
    else console.log('initUniLinks: no deep-link handler wired');
  },
  setUpLocator,
  configurePayment: (key) => getPaymentProvider().configure(key),
  runApp: (root) => registerRootComponent(root),
};

/**
 * Calls run inside the try and awaits the result, so a synchronous throw and a rejected promise
 * end the same way, and a step that returns nothing passes straight through. An Error('down') from
 * initTranslations logs "start-up step initTranslations failed: down"; a thrown value that is not
 * an Error is logged as its string form.
 */
async function step(name: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (e) {
    // A failing step is logged; the root view still starts.
    console.log(`start-up step ${name} failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** Brings the app up; returns once the root view has been started. */
export async function main(steps: StartUpSteps = defaultStartUpSteps): Promise<void> {
  // This call and registerPages run before the first await and outside step(): if either throws,
  // main rejects and the root view is not started. Pages are registered before the root view can
  // open one.
  reportRenderErrorsInDialog();
  registerPages();
  // Each step is awaited before the next begins, so a slow one delays the root view, while a
  // failing one does not stop those after it.
  await step('initializeBackend', () => steps.initializeBackend());
  await step('initTranslations', () => steps.initTranslations());
  await step('initUniLinks', () => steps.initUniLinks());
  await step('setUpLocator', () => steps.setUpLocator(locator));
  // The key is read inside the callback, so an error while reading the setting is logged like any
  // other failure of this step.
  await step('configurePayment', () => steps.configurePayment(Settings.PAYMENT_PUBLISHABLE_KEY));
  // Not wrapped in step(), so a failure to start the root view reaches the caller of main.
  steps.runApp(RootView);
}

/**
 * Stands in when initialWindowMetrics is null. SafeAreaProvider holds back its children until it
 * has insets, so with these zeros the first render already shows the app, and measured values
 * replace them later.
 */
const FALLBACK_METRICS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The translation wrapper around Application. */
export function RootView() {
  // The wrapper sits outside Application, so the splash page, later pages and the toasts are all
  // inside it.
  return (
    <TranslationWrapper>
      <Application />
    </TranslationWrapper>
  );
}

/** The root view: the three app-wide providers, the theme, and the splash as the first page. */
export function Application() {
  return <_ApplicationState />;
}

/**
 * The repositories, the notification manager and the theme are placed above NavigatorView, so the
 * pages it renders can reach them. ToastHost comes after the navigator in the same View, so it is
 * drawn later, and it alone is inside the ErrorBoundary. The initial route is given as a function,
 * which leaves it to the navigator to create the splash route.
 */
class _ApplicationState extends React.Component {
  render(): React.ReactNode {
    return (
      <SafeAreaProvider initialMetrics={initialWindowMetrics ?? FALLBACK_METRICS}>
        <Provider type={UserRepo} create={() => new UserRepo()}>
          <Provider type={ChallengeRepo} create={() => new ChallengeRepo()}>
            <Provider type={NotificationManager} create={() => notificationManager()}>
              <AppThemeContext.Provider value={APP_THEME}>
                <View testID="app.root" style={styles.root}>
                  <NavigatorView initialRoute={() => pageRoute(<SplashView />, { name: 'splash' })} />
                  <ErrorBoundary>
                    <ToastHost />
                  </ErrorBoundary>
                </View>
              </AppThemeContext.Provider>
            </Provider>
          </Provider>
        </Provider>
      </SafeAreaProvider>
    );
  }
}

/**
 * Without flex: 1 the root View would be only as tall as its content instead of filling the
 * screen.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
});
