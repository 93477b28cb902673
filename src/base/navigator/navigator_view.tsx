// Draws the root navigator's stack: covered pages stay mounted but hidden, dialogs sit over a barrier.
import React, { createContext, useCallback, useContext, useEffect, useReducer, useRef, useSyncExternalStore, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View, ViewStyle } from 'react-native';
import { ErrorBoundary, errorText } from '../error_boundary';
import { VisibleScope } from '../screen_visibility';
import { takesTyping, trappedStop } from './focus_trap';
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

/** Shows a render error to the user; resolves when the user has seen it. */
export type RenderErrorReporter = (navigator: Navigator, message: string) => Promise<unknown>;

// Start-up registers the shared error dialog here; until then a render error is only logged.
let renderErrorReporter: RenderErrorReporter = (_navigator, message) => {
  console.log('render error ' + message);
  return Promise.resolve();
};

/** Sets how a page's render error reaches the user (start-up gives the shared error dialog). */
export function setRenderErrorReporter(reporter: RenderErrorReporter): void {
  renderErrorReporter = reporter;
}

/**
 * A route whose view failed to draw: the error dialog tells the user, and the app stays usable.
 * A broken dialog or page leaves the stack; the bottom page (nothing to go back to) draws again once
 * the error dialog has closed.
 */
function reportRenderError(route: Route, error: unknown, retry: () => void): void {
  setTimeout(() => {
    const nav = route.navigator;
    // An error inside the error dialog itself must not open another one.
    if (route instanceof DialogRoute && route.isErrorReport) {
      nav?.removeRoute(route);
      return;
    }
    let keep = false;
    if (nav) {
      if (route instanceof DialogRoute || (nav.stack.length > 1 && nav.stack[0] !== route)) nav.removeRoute(route);
      else keep = true;
    }
    const closed = renderErrorReporter(nav ?? Navigator.root, errorText(error));
    if (keep) void closed.then(() => route.isActive && retry());
  }, 0);
}

// How long past its animation a leaving page may stay drawn.
const EXIT_GRACE_MS = 200;

interface TransitionProps {
  route: PageRoute;
  exiting: boolean;
  onExited: (route: PageRoute) => void;
  children: React.ReactNode;
}

function PageTransition({ route, exiting, onExited, children }: TransitionProps) {
  const progress = useState(() => new Animated.Value(route.transition === 'none' ? 1 : 0))[0];
  useEffect(() => {
    if (route.transition === 'none') return;
    const anim = Animated.timing(progress, { toValue: 1, duration: route.duration, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [route, progress]);
  useEffect(() => {
    if (!exiting) return;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      onExited(route);
    };
    const anim = Animated.timing(progress, { toValue: 0, duration: route.duration, useNativeDriver: false });
    anim.start(finish);
    // The page leaves even when no animation frame comes (a hidden browser tab).
    const fallback = setTimeout(finish, route.duration + EXIT_GRACE_MS);
    return () => {
      anim.stop();
      clearTimeout(fallback);
    };
  }, [exiting, route, progress, onExited]);
  const t = route.transition;
  if (typeof t === 'function') return <>{t(progress, children)}</>;
  if (t === 'fade') return <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>{children}</Animated.View>;
  if (t === 'slide') {
    const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] });
    return <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>{children}</Animated.View>;
  }
  return <View style={StyleSheet.absoluteFill}>{children}</View>;
}


// What the keyboard can reach inside a dialog, in the order the DOM gives.
const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** The dialog boxes drawn now, the top one last. */
const openDialogs: HTMLElement[] = [];

function shown(el: HTMLElement): boolean {
  return el.isConnected && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest('[aria-hidden="true"]');
}

function stopsOf(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !(el as HTMLButtonElement).disabled && el.getAttribute('aria-disabled') !== 'true' && shown(el),
  );
}

// Tab never leaves the top dialog that has controls: a covered or control-less one (the loading
// dialog) is passed over.
function onTrapKey(e: KeyboardEvent): void {
  if (e.key !== 'Tab' || e.ctrlKey || e.altKey || e.metaKey) return;
  for (let i = openDialogs.length - 1; i >= 0; i--) {
    const box = openDialogs[i];
    if (!shown(box)) continue;
    const stops = stopsOf(box);
    const next = trappedStop(stops.length, stops.indexOf(document.activeElement as HTMLElement), e.shiftKey);
    if (next === null) continue;
    e.preventDefault();
    stops[next].focus({ preventScroll: true });
    return;
  }
}

function trapDialog(box: HTMLElement): () => void {
  if (openDialogs.length === 0) document.addEventListener('keydown', onTrapKey, true);
  openDialogs.push(box);
  return () => {
    const at = openDialogs.indexOf(box);
    if (at >= 0) openDialogs.splice(at, 1);
    if (openDialogs.length === 0) document.removeEventListener('keydown', onTrapKey, true);
  };
}

/**
 * A dialog's box. On the web, focus moves into the dialog when it opens (to its first control, unless
 * something inside already took it) and back to where it was when the dialog closes; Tab stays inside.
 * A dialog without controls leaves the focus in a field the user is typing in.
 */
function DialogFocus({ style, children }: { style: ViewStyle; children: React.ReactNode }) {
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const before = document.activeElement as HTMLElement | null;
    const element = box.current as unknown as HTMLElement | null;
    const untrap = element ? trapDialog(element) : null;
    let tries = 0;
    // A dialog whose content loads on first use draws its controls a little later.
    const take = () => {
      timer = null;
      if (!element || !element.isConnected || element.contains(document.activeElement)) return;
      const first = element.querySelector<HTMLElement>(FOCUSABLE);
      if (first) first.focus({ preventScroll: true });
      else if (++tries < 10) timer = setTimeout(take, 50);
      else if (!takesTyping(document.activeElement as HTMLElement | null)) element.focus({ preventScroll: true });
    };
    let timer: ReturnType<typeof setTimeout> | null = setTimeout(take, 0);
    return () => {
      if (timer) clearTimeout(timer);
      timer = null;
      untrap?.();
      const now = document.activeElement;
      const lost = !now || now === document.body || !now.isConnected || (element?.contains(now) ?? false);
      if (lost && before && before !== document.body && before.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  return (
    <View ref={box} style={style} pointerEvents="box-none" tabIndex={-1}>
      {children}
    </View>
  );
}

const HIDDEN_A11Y = { importantForAccessibility: 'no-hide-descendants' as const, accessibilityElementsHidden: true };

interface RouteFrameProps {
  route: Route;
  /** Covered by an opaque page above it. */
  hidden: boolean;
  /** Already off the stack, drawn only while it animates out. */
  exiting: boolean;
  onExited: (route: PageRoute) => void;
}

function RouteFrame({ route, hidden, exiting, onExited }: RouteFrameProps) {
  const boundary = useRef<ErrorBoundary>(null);
  const body = (
    <ErrorBoundary
      ref={boundary}
      onError={(e) => reportRenderError(route, e, () => boundary.current?.reset())}
      testID={route.testID}
    >
      <RouteContext.Provider value={route}>
        <VisibleScope visible={!hidden && !exiting}>{route.buildContent()}</VisibleScope>
      </RouteContext.Provider>
    </ErrorBoundary>
  );
  const hide = hidden ? HIDDEN_STYLE : undefined;
  const a11y = hidden || exiting ? HIDDEN_A11Y : {};
  if (route instanceof DialogRoute) {
    return (
      <View style={[StyleSheet.absoluteFill, hide]} pointerEvents={hidden ? 'none' : 'box-none'} testID={route.testID} {...a11y}>
        {/* Tapped with the mouse or a finger only: it is no stop of the keyboard's Tab order. */}
        <Pressable
          testID={route.testID ? route.testID + '.barrier' : 'dialog.barrier'}
          accessible={false}
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, { backgroundColor: route.barrierColor }]}
          onPress={() => {
            if (route.barrierDismissible && route.navigator) route.navigator.removeRoute(route);
          }}
        />
        <DialogFocus style={route.align === 'bottom' ? styles.bottom : styles.center}>{body}</DialogFocus>
      </View>
    );
  }
  return (
    <View
      style={[StyleSheet.absoluteFill, hide]}
      pointerEvents={hidden || exiting ? 'none' : 'auto'}
      testID={exiting ? undefined : route.testID}
      {...a11y}
    >
      {route instanceof PageRoute ? (
        <PageTransition route={route} exiting={exiting} onExited={onExited}>
          {body}
        </PageTransition>
      ) : (
        body
      )}
    </View>
  );
}

/**
 * The page that animates out after a change from `before` to `after`: the top page of `before`, when
 * it and everything above it left and nothing new came in. Everything else that left goes at once.
 */
function exitingPage(before: readonly Route[], after: readonly Route[]): PageRoute | null {
  if (after.length === 0 || !before.includes(after[after.length - 1])) return null;
  let p = -1;
  for (let i = before.length - 1; i >= 0; i--) {
    if (before[i].opaque) {
      p = i;
      break;
    }
  }
  if (p < 0) return null;
  const page = before[p];
  if (!(page instanceof PageRoute) || page.transition === 'none' || after.includes(page)) return null;
  for (let i = p + 1; i < before.length; i++) if (after.includes(before[i])) return null;
  return page;
}

export interface NavigatorViewProps {
  navigator?: Navigator;
  /** Pushed when the navigator is empty at the first draw. */
  initialRoute?: () => Route;
  testID?: string;
}

// The stack as last drawn is compared with the navigator's while drawing, so a leaving page keeps
// its instance while it animates out; that bookkeeping lives in refs read during the draw.
/* eslint-disable react-hooks/refs, react-hooks/preserve-manual-memoization */
export function NavigatorView(props: NavigatorViewProps): React.ReactElement {
  const navRef = useRef<Navigator | null>(null);
  if (!navRef.current) {
    navRef.current = props.navigator ?? new Navigator();
    Navigator.setRoot(navRef.current);
    if (navRef.current.stack.length === 0 && props.initialRoute) navRef.current.push(props.initialRoute());
  }
  const navigator = navRef.current;
  const version = useSyncExternalStore(navigator.subscribe, navigator.getVersion, navigator.getVersion);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The stack as last drawn, and the pages that left it but are still animating out.
  const track = useRef<{ version: number; stack: readonly Route[]; exiting: PageRoute[] }>({
    version: -1,
    stack: [],
    exiting: [],
  }).current;
  if (track.version !== version) {
    const current = [...navigator.stack];
    const leaving = exitingPage(track.stack, current);
    if (leaving && !track.exiting.includes(leaving)) track.exiting = [...track.exiting, leaving];
    track.stack = current;
    track.version = version;
  }
  const onExited = useCallback(
    (route: PageRoute) => {
      if (!track.exiting.includes(route)) return;
      track.exiting = track.exiting.filter((r) => r !== route);
      redraw();
    },
    [track],
  );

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
      {/* One list, so a page keeps its instance when it moves from the stack to the leaving ones. */}
      {[
        ...routes.map((route, i) => (
          <RouteFrame key={route.key} route={route} hidden={i < firstVisible} exiting={false} onExited={onExited} />
        )),
        ...track.exiting.map((route) => (
          <RouteFrame key={route.key} route={route} hidden={false} exiting onExited={onExited} />
        )),
      ]}
    </View>
  );
}

/* eslint-enable react-hooks/refs, react-hooks/preserve-manual-memoization */

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
