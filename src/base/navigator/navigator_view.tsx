// Draws the root navigator's stack: covered pages stay mounted but hidden, dialogs sit over a barrier.
import React, { createContext, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View, ViewStyle } from 'react-native';
import { ErrorBoundary, errorText } from '../error_boundary';
import { showErrorDialog } from '../../modules/ui/widgets/dialogs/error_dialog';
import { Navigator } from './navigator';
import { DialogRoute, PageRoute, Route } from './route';

const RouteContext = createContext<Route | null>(null);

// A covered page stays mounted. On the web it keeps its layout box (display: none would reset its
// scroll positions); elsewhere it leaves the layout.
const HIDDEN_STYLE: ViewStyle =
  Platform.OS === 'web' ? ({ visibility: 'hidden' } as unknown as ViewStyle) : { display: 'none' };

/** The route the calling view was built in (null outside any route). */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** The navigator (the root one: the app never nests navigators). */
export function useNavigator(): Navigator {
  return useContext(RouteContext)?.navigator ?? Navigator.root;
}

/** Closes the calling view's own route with the result (not whatever is on top). */
export function useCloseRoute(): <T>(result?: T) => void {
  const route = useContext(RouteContext);
  return (result) => {
    if (route?.navigator) route.navigator.removeRoute(route, result);
  };
}

function reportRenderError(navigator: Navigator, route: Route, error: unknown): void {
  // An error inside the error dialog itself must not open another one.
  if (route instanceof DialogRoute && route.isErrorReport) return;
  setTimeout(() => {
    showErrorDialog(navigator, errorText(error), () => {});
  }, 0);
}

function PageTransition({ route, children }: { route: PageRoute; children: React.ReactNode }) {
  const progress = useRef(new Animated.Value(route.transition === 'none' ? 1 : 0)).current;
  useEffect(() => {
    if (route.transition === 'none') return;
    const anim = Animated.timing(progress, { toValue: 1, duration: route.duration, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [route, progress]);
  const t = route.transition;
  if (typeof t === 'function') return <>{t(progress, children)}</>;
  if (t === 'fade') return <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>{children}</Animated.View>;
  if (t === 'slide') {
    const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
    return <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>{children}</Animated.View>;
  }
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}

function RouteFrame({ route, hidden }: { route: Route; hidden: boolean }) {
  const navigator = route.navigator ?? Navigator.root;
  const body = (
    <ErrorBoundary onError={(e) => reportRenderError(navigator, route, e)} testID={route.testID}>
      <RouteContext.Provider value={route}>{route.buildContent()}</RouteContext.Provider>
    </ErrorBoundary>
  );
  const hide = hidden ? HIDDEN_STYLE : undefined;
  const a11y = hidden
    ? { importantForAccessibility: 'no-hide-descendants' as const, accessibilityElementsHidden: true }
    : {};
  if (route instanceof DialogRoute) {
    return (
      <View style={[StyleSheet.absoluteFill, hide]} pointerEvents={hidden ? 'none' : 'box-none'} testID={route.testID} {...a11y}>
        <Pressable
          testID={route.testID ? route.testID + '.barrier' : 'dialog.barrier'}
          accessible={false}
          style={[StyleSheet.absoluteFill, { backgroundColor: route.barrierColor }]}
          onPress={() => {
            if (route.barrierDismissible && route.navigator) route.navigator.removeRoute(route);
          }}
        />
        <View
          style={route.align === 'bottom' ? styles.bottom : styles.center}
          pointerEvents="box-none"
        >
          {body}
        </View>
      </View>
    );
  }
  return (
    <View style={[StyleSheet.absoluteFill, hide]} pointerEvents={hidden ? 'none' : 'auto'} testID={route.testID} {...a11y}>
      {route instanceof PageRoute ? <PageTransition route={route}>{body}</PageTransition> : body}
    </View>
  );
}

export interface NavigatorViewProps {
  navigator?: Navigator;
  /** Pushed when the navigator is empty at the first draw. */
  initialRoute?: () => Route;
  testID?: string;
}

export function NavigatorView(props: NavigatorViewProps): React.ReactElement {
  const navRef = useRef<Navigator | null>(null);
  if (!navRef.current) {
    navRef.current = props.navigator ?? new Navigator();
    Navigator.setRoot(navRef.current);
    if (navRef.current.stack.length === 0 && props.initialRoute) navRef.current.push(props.initialRoute());
  }
  const navigator = navRef.current;
  useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => navigator.handleBack());
    return () => sub.remove();
  }, [navigator]);

  const routes = navigator.stack;
  let firstVisible = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque) {
      firstVisible = i;
      break;
    }
  }
  return (
    <View style={styles.root} testID={props.testID}>
      {routes.map((route, i) => (
        <RouteFrame key={route.key} route={route} hidden={i < firstVisible} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
