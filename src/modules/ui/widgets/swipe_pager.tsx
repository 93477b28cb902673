// The swipeable pager of the phone: the platform's own pager view, which pages natively and settles
// its gestures against the lists inside it. The web build has its own implementation beside this file.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView, { type PagerViewOnPageSelectedEvent } from 'react-native-pager-view';
import { PagerMoves, type SwipePagerHandle, type SwipePagerProps } from './swipe_pager_moves';

export type { SwipePagerHandle, SwipePagerProps } from './swipe_pager_moves';

interface State {
  page: number;
}

// A move reported by no page event (a pager not laid out) is still taken after this long.
const FALLBACK_MS = 700;

export class SwipePager extends React.Component<SwipePagerProps, State> implements SwipePagerHandle {
  state: State = { page: this.props.initialPage ?? 0 };
  private readonly pager = React.createRef<PagerView>();
  private fallback: ReturnType<typeof setTimeout> | null = null;
  private readonly moves = new PagerMoves(this.props.initialPage ?? 0, () => this.props.count);

  get page(): number {
    return this.moves.settled;
  }

  get targetPage(): number {
    return this.moves.target;
  }

  componentWillUnmount(): void {
    if (this.fallback) clearTimeout(this.fallback);
    this.moves.release();
  }

  /** Moves to the page; resolves once the pager rests (there, or wherever a later move took it). */
  animateToPage(page: number, animated = true): Promise<void> {
    const move = this.moves.ask(page);
    if (!move) return Promise.resolve();
    if (animated) this.pager.current?.setPage(move.target);
    else this.pager.current?.setPageWithoutAnimation(move.target);
    if (this.fallback) clearTimeout(this.fallback);
    this.fallback = setTimeout(() => {
      this.fallback = null;
      if (this.moves.target === move.target) this.settle(move.target);
    }, FALLBACK_MS);
    return move.arrived;
  }

  jumpToPage(page: number): Promise<void> {
    return this.animateToPage(page, false);
  }

  private settle(page: number): void {
    if (this.moves.settle(page)) this.setState({ page }, () => this.props.onPageChanged?.(page));
  }

  private readonly onPageSelected = (e: PagerViewOnPageSelectedEvent): void => {
    const page = this.moves.clamp(e.nativeEvent.position);
    // A page event of a move that a later tap replaced is not where the pager rests.
    if (this.fallback && page !== this.moves.target) return;
    if (this.fallback) clearTimeout(this.fallback);
    this.fallback = null;
    this.settle(page);
  };

  render(): React.ReactNode {
    const { count, renderPage, scrollEnabled = true, testID } = this.props;
    const { page } = this.state;
    return (
      <View style={styles.frame} testID={testID}>
        <PagerView
          ref={this.pager}
          style={styles.frame}
          initialPage={this.props.initialPage ?? 0}
          scrollEnabled={scrollEnabled}
          onPageSelected={this.onPageSelected}
        >
          {Array.from({ length: count }, (_, i) => (
            <View key={i} collapsable={false} style={styles.frame} testID={testID ? `${testID}.page.${i}` : undefined}>
              {renderPage(i, page)}
            </View>
          ))}
        </PagerView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
