/*
 * Renders the properties view with a bloc that answers token look-ups with null and leaves the
 * address open until the test settles it, so both the waiting and the loaded row can be seen.
 * Challenges start from one task-type default that a case overrides field by field. The view
 * disposes its bloc on unmount, which is why every render gets a new one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Challenge, TargetPosition } from '../../../../../data/entity/challenge/challenge';
import { PeopleModel } from '../../../../../data/entity/challenge/people_model';
import { JsonNumber } from '../../../../../data/entity/json_number';
import { ChallengePropertiesBloc } from '../../../../bloc/home/challenge_properties_bloc';
import { ChallengeAction, ChallengeProperties, radiusRowText, rewardWords } from './challenge_properties';

/**
 * Without overrides this has no reward, target or radius. f is spread last, so a case can replace
 * any field, including the type.
 */
function ch(f: Partial<ConstructorParameters<typeof Challenge>[0]> = {}): Challenge {
  return new Challenge({ sId: 'c1', creator: new PeopleModel({ username: 'bob' }), status: 0, challengeType: 0, smIndex: 1, createdAt: '2024-01-01T00:00:00.000Z', iV: 0, ...f });
}

class FakeBloc extends ChallengePropertiesBloc {
  asked: string[] = [];
  /**
   * Does nothing until getAddress has run and put the promise's resolver here, so a test must
   * render a place challenge before calling it.
   */
  resolveAddress: (a: string) => void = () => {};
  constructor() {
    super({ getTokenBaseList: async () => null });
  }
  /**
   * Keeps the symbols in the order asked, and null leaves the reward row without a logo.
   */
  override async getTokenInfo(symbol: string) {
    this.asked.push(symbol);
    return null;
  }
  override getAddress(): Promise<string> {
    return new Promise((r) => (this.resolveAddress = r));
  }
}

describe('properties', () => {
  // "7" alone gives a null symbol, whereas a missing reward gets ZUX from the default text.
  it.each([
    ['12.5 EOS', { amount: '12.5', symbol: 'EOS' }],
    ['7', { amount: '7', symbol: null }],
    [undefined, { amount: '0.000', symbol: 'ZUX' }],
  ])('reward %p', (text, words) => {
    expect(rewardWords(text)).toEqual(words);
  });

  it('shows the radius in metres with two decimals', () => {
    expect(radiusRowText(0.5)).toBe('Comment and pin a location anywhere within 500.00 meters to be qualified for the reward');
  });

  it('a place challenge: address after "Loading ...", radius, auto reward; rows hand back geo', async () => {
    const bloc = new FakeBloc();
    const onAction = jest.fn();
    // One coordinate is a JsonNumber and the other a plain number, so both forms have to work.
    const c = ch({ challengeType: 1, chainType: 1, targetPosition: new TargetPosition(new JsonNumber('21'), 105.5), minDistance: new JsonNumber('0.5'), autoReward: true, maxWinner: 3, rewardPerWinner: '1.0000 TLOS' });
    render(<ChallengeProperties challenge={c} onAction={onAction} bloc={bloc} />);
    expect(screen.getByText('Loading ...')).toBeTruthy();
    // act lets the state change from the resolved address reach the screen before the next query.
    await act(async () => bloc.resolveAddress('12, Hang Khay, Hanoi'));
    expect(screen.getByText('Submit a comment and pin this address to join the challenge \n12, Hang Khay, Hanoi')).toBeTruthy();
    expect(screen.getByText('TELOS')).toBeTruthy();
    expect(screen.getByText('Geo')).toBeTruthy();
    expect(screen.getByText('Reward in TLOS')).toBeTruthy();
    expect(screen.getByText('Auto reward for first 3 winners')).toBeTruthy();
    expect(bloc.asked).toEqual(['TLOS']);
    fireEvent.press(screen.getByRole('button', { name: 'Acceptance Radius' }));
    fireEvent.press(screen.getByRole('button', { name: 'Join' }));
    // The radius row hands back geo, and Join hands back comment.
    expect(onAction.mock.calls.map((a) => a[0])).toEqual([ChallengeAction.geo, ChallengeAction.comment]);
  });

  it('a task challenge shows no target, radius or auto reward, even with auto reward on', () => {
    const bloc = new FakeBloc();
    // Auto reward is on and the row must still be missing, because the challenge type decides
    // first. No chainType is set, which reads as EOS.
    render(<ChallengeProperties challenge={ch({ autoReward: true, maxWinner: 2, rewardPerWinner: '7' })} onAction={() => {}} bloc={bloc} />);
    expect(screen.getByText('Task')).toBeTruthy();
    expect(screen.getByText('EOS')).toBeTruthy();
    expect(screen.getByText('Reward in ZUX')).toBeTruthy();
    expect(screen.getByText('7 each winner')).toBeTruthy();
    expect(screen.queryByText('Target Position')).toBeNull();
    expect(screen.queryByText('Acceptance Radius')).toBeNull();
    expect(screen.queryByText('Auto reward')).toBeNull();
    // A reward without a symbol is looked up as lower-case zux, although the row's title says ZUX.
    expect(bloc.asked).toEqual(['zux']);
  });

  it('the name and the area around the picture open the profile, the picture is its own button, and nothing holding "Copy description" is disabled', () => {
    const onAction = jest.fn();
    render(<ChallengeProperties challenge={ch({ creator: new PeopleModel({ username: 'bob', avatar: 'http://pics.test/bob.png' }) })} onAction={onAction} bloc={new FakeBloc()} />);
    // Both areas carry the same label, so they are told apart by render order: the name comes
    // above the picture.
    const [name, area] = screen.getAllByRole('button', { name: 'Profile of bob' });
    fireEvent.press(name);
    fireEvent.press(area);
    expect(onAction.mock.calls.map((a) => a[0])).toEqual([ChallengeAction.profile, ChallengeAction.profile]);
    expect(screen.getByRole('imagebutton', { name: 'Picture of bob' })).toBeTruthy();
    // Climbs from the copy button through all its ancestors; a node that carries no disabled flag
    // counts as enabled.
    for (let node = screen.getByRole('button', { name: 'Copy description' }); node; node = node.parent!) {
      expect(node.props.accessibilityState?.disabled ?? node.props.disabled ?? false).toBe(false);
    }
  });
});
