/*
 * Exercises the provider tree through rendered components: when an object gets made, which scope a
 * lookup reaches and when disposal happens. Lookups start both from a function component through
 * the hook and from a class component through its context. The abstract class is the key that is
 * looked up, while a concrete subclass is what gets made.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Provider, ProviderContext, read, useRead } from './provider';

abstract class Repo {
  abstract name(): string;
}
class RealRepo extends Repo {
  name() {
    return 'real';
  }
}
class Other {}

function Reader({ testID }: { testID: string }) {
  const repo = useRead(Repo);
  return <Text testID={testID}>{repo.name()}</Text>;
}

class ClassReader extends React.Component<{ onRead: (r: Repo) => void }> {
  /**
   * read takes the scope from this.context; without this line it would find no ProviderScope there
   * and throw.
   */
  static contextType = ProviderContext;
  componentDidMount() {
    this.props.onRead(read(this, Repo));
  }
  render() {
    return null;
  }
}

describe('Provider', () => {
  it('makes its object on the first lookup only, and every lookup gets the same one', () => {
    const create = jest.fn(() => new RealRepo());
    const got: Repo[] = [];
    const { rerender } = render(<Provider type={Repo} create={create}>{null}</Provider>);
    expect(create).not.toHaveBeenCalled();
    // The Provider keeps its place in the tree, so its holder outlives the redraw and the three
    // readers share one made object.
    rerender(
      <Provider type={Repo} create={create}>
        <Reader testID="a" />
        <ClassReader onRead={(r) => got.push(r)} />
        <ClassReader onRead={(r) => got.push(r)} />
      </Provider>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('real');
    expect(create).toHaveBeenCalledTimes(1);
    expect(got[0]).toBe(got[1]);
  });

  it('disposes a made object when it leaves the tree, and never one it did not make', () => {
    const dispose = jest.fn();
    const first = render(
      <Provider type={Repo} create={() => new RealRepo()} dispose={dispose}>
        <Reader testID="a" />
      </Provider>,
    );
    first.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
    const unused = jest.fn();
    // With null children nothing looks the object up, so it is never made and there is nothing to
    // dispose.
    render(<Provider type={Repo} create={() => new RealRepo()} dispose={unused}>{null}</Provider>).unmount();
    expect(unused).not.toHaveBeenCalled();
  });

  it('finds providers further up past others, and fails without one', () => {
    render(
      <Provider type={Repo} create={() => new RealRepo()}>
        <Provider type={Other} create={() => new Other()}>
          <Reader testID="deep" />
        </Provider>
      </Provider>,
    );
    expect(screen.getByTestId('deep')).toHaveTextContent('real');
    // React reports errors thrown while drawing through console.error, which would clutter the
    // output of the expected failure.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader testID="none" />)).toThrow(/no provider of Repo/);
  });
});
