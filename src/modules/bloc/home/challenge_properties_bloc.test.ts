/*
 * Checks the reward token look-up against small in-memory lists: case is ignored, no match gives
 * null, and a null list rejects.
 */
import { TokenBase } from '../../../data/entity/token/token_base';
import { ChallengePropertiesBloc } from './challenge_properties_bloc';

const token = (symbol: string, logo: string) => ({ symbol, logo }) as unknown as TokenBase;

describe('reward token look-up', () => {
  it.each([
    ['eos', 'EOS-logo'],
    ['EOS', 'EOS-logo'],
    ['Zux', 'zux-logo'],
  ])('%s matches ignoring case', async (symbol, logo) => {
    // The list holds 'ZUX' and 'eos', so 'Zux' and 'EOS' match only if both the wanted symbol and
    // the listed one are lowercased.
    const bloc = new ChallengePropertiesBloc({ getTokenBaseList: async () => [token('ZUX', 'zux-logo'), token('eos', 'EOS-logo')] });
    expect((await bloc.getTokenInfo(symbol))?.logo).toBe(logo);
  });

  it('no match gives null; an unreadable list fails', async () => {
    expect(await new ChallengePropertiesBloc({ getTokenBaseList: async () => [token('ZUX', 'z')] }).getTokenInfo('TLOS')).toBeNull();
    await expect(new ChallengePropertiesBloc({ getTokenBaseList: async () => null }).getTokenInfo('zux')).rejects.toThrow();
  });
});
