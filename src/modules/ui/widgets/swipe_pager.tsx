// A swipeable pager: a horizontal ScrollView with pagingEnabled (the native pager has no web
// build). Pages are drawn by the caller for each index; the caller decides which ones stay built.
import React from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

export interface SwipePagerProps {
  count: number;
  /** Draws page i; `current` is the settled page. */
  renderPage: (index: number, current: number) => React.ReactNode;
  /** The pager settled on a page (after a swipe or a move). */
  onPageChanged?: (index: number) => void;
  initialPage?: number;
  /** false: only moves by code change the page. */
  scrollEnabled?: boolean;
  testID?: string;
}

interface State {
  width: number;
  page: number;
}

// How long the scroll position must rest before the page counts as settled (the web has no momentum end).
const SETTLE_MS = 120;

export class SwipePager extends React.Component<SwipePagerProps, State> {
  state: State = { width: 0, page: this.props.initialPage ?? 0 };
  private readonly scroll = React.createRef<ScrollView>();
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private waiting: { page: number; done: () => void }[] = [];

  /** The settled page. */
  get page(): number {
    return this.state.page;
  }

  componentWillUnmount(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.waiting.forEach((w) => w.done());
    this.waiting = [];
  }

  /** Moves to the page; resolves once it is there. */
  animateToPage(page: number, animated = true): Promise<void> {
    const target = Math.max(0, Math.min(this.props.count - 1, page));
    if (target === this.state.page) return Promise.resolve();
    return new Promise<void>((done) => {
      this.waiting.push({ page: target, done });
      if (this.state.width > 0) this.scroll.current?.scrollTo({ x: target * this.state.width, animated });
      // Without a layout (hidden tab) or a scroll event, the move is still taken.
      this.scheduleSettle(target, animated ? 600 : 0);
    });
  }

  jumpToPage(page: number): Promise<void> {
    return this.animateToPage(page, false);
  }

  private settle(page: number): void {
    if (page !== this.state.page) {
      this.setState({ page }, () => this.props.onPageChanged?.(page));
    }
    const arrived = this.waiting.filter((w) => w.page === page);
    this.waiting = this.waiting.filter((w) => w.page !== page);
    arrived.forEach((w) => w.done());
  }

  private scheduleSettle(page: number, ms: number): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.settle(page);
    }, ms);
  }

  private readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const width = this.state.width;
    if (width <= 0) return;
    const page = Math.round(e.nativeEvent.contentOffset.x / width);
    this.scheduleSettle(Math.max(0, Math.min(this.props.count - 1, page)), SETTLE_MS);
  };

  private readonly onLayout = (e: LayoutChangeEvent): void => {
    const width = e.nativeEvent.layout.width;
    if (width === this.state.width || width <= 0) return;
    this.setState({ width }, () => this.scroll.current?.scrollTo({ x: this.state.page * width, animated: false }));
  };

  render(): React.ReactNode {
    const { count, renderPage, scrollEnabled = true, testID } = this.props;
    const { width, page } = this.state;
    return (
      <View style={styles.frame} onLayout={this.onLayout} testID={testID}>
        <ScrollView
          ref={this.scroll}
          horizontal
          pagingEnabled
          scrollEnabled={scrollEnabled}
          showsHorizontalScrollIndicator={false}
          onScroll={this.onScroll}
          scrollEventThrottle={32}
          contentOffset={{ x: page * width, y: 0 }}
          style={styles.frame}
        >
          {Array.from({ length: count }, (_, i) => (
            <View key={i} style={[styles.page, width > 0 ? { width } : styles.unmeasured]} testID={testID ? `${testID}.page.${i}` : undefined}>
              {renderPage(i, page)}
            </View>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { height: '100%' },
  unmeasured: { width: 390 },
});
