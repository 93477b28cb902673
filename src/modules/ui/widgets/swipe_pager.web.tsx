// The swipeable pager of the web build: a horizontal ScrollView with pagingEnabled (the native
// pager has no web build). Pages are drawn by the caller for each index; the caller decides which
// ones stay built.
import React from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { PagerMoves, type SwipePagerHandle, type SwipePagerProps } from './swipe_pager_moves';

export type { SwipePagerHandle, SwipePagerProps } from './swipe_pager_moves';

interface State {
  width: number;
  page: number;
}

// How long the scroll position must rest before the page counts as settled (the web has no momentum end).
const SETTLE_MS = 120;

export class SwipePager extends React.Component<SwipePagerProps, State> implements SwipePagerHandle {
  state: State = { width: 0, page: this.props.initialPage ?? 0 };
  private readonly scroll = React.createRef<ScrollView>();
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly moves = new PagerMoves(this.props.initialPage ?? 0, () => this.props.count);

  get page(): number {
    return this.moves.settled;
  }

  get targetPage(): number {
    return this.moves.target;
  }

  componentWillUnmount(): void {
    if (this.settleTimer) clearTimeout(this.settleTimer);
    this.moves.release();
  }

  /** Moves to the page; resolves once the pager rests (there, or wherever a later move took it). */
  animateToPage(page: number, animated = true): Promise<void> {
    const move = this.moves.ask(page);
    if (!move) return Promise.resolve();
    if (this.state.width > 0) this.scroll.current?.scrollTo({ x: move.target * this.state.width, animated });
    // Without a layout (hidden tab) or a scroll event, the move is still taken.
    this.scheduleSettle(move.target, animated ? 600 : 0);
    return move.arrived;
  }

  jumpToPage(page: number): Promise<void> {
    return this.animateToPage(page, false);
  }

  private settle(page: number): void {
    if (this.moves.settle(page)) this.setState({ page }, () => this.props.onPageChanged?.(page));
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
    this.scheduleSettle(this.moves.clamp(Math.round(e.nativeEvent.contentOffset.x / width)), SETTLE_MS);
  };

  private readonly onLayout = (e: LayoutChangeEvent): void => {
    const width = e.nativeEvent.layout.width;
    if (width === this.state.width || width <= 0) return;
    this.setState({ width }, () => this.scroll.current?.scrollTo({ x: this.moves.target * width, animated: false }));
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
