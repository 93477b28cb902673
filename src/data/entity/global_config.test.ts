/*
 * Checks how the remote configuration, the app information and the chain information are read from
 * JSON text and written back. Each group parses a text into a record with fromJson, then looks at
 * typed members, failure messages or the written keys. Failure cases start from a complete fixture
 * and change one key through patchJson, so the rest of the text stays readable and the message can
 * be tied to that key.
 */
import { ChallengeRewardFund, GlobalConfig, RewardConfig } from './global_config';
import { parseJson } from './json_reader';
import { recordText } from './json_writer';
import { AppInfo } from './response/app_info';
import { EOSInfo } from './response/eos_info';
import { APP_INFO_TEXT, GLOBAL_CONFIG_TEXT } from './test_fixtures';
import { patchJson } from './test_json';

describe('GlobalConfig.fromJson', () => {
  const read = (text: string) => GlobalConfig.fromJson(parseJson(text));

  it('reads the remote configuration', () => {
    const g = read(GLOBAL_CONFIG_TEXT);
    expect(g).toMatchObject({
      versionIdentificationAndroid: 'beta',
      versionName: '8.1.0',
      versionPreviewDeclaredRule: 'single',
      maintainingVersions: ['7.9.0', '8.0.0'],
    });
    expect(g.rewardConfig.rewardLabel).toEqual(['10 ZUX', 'Miss']);
    // The constructor takes message and then display, the order given in the record's args.
    // Swapping the two there would break this line.
    expect(g.rewardConfig.challengeRewardFund).toEqual(new ChallengeRewardFund('Rewards are paid from the pool.', true));
  });

  it.each([
    'version_identification_ios',
    'version_identification_android',
    'version_name',
    'share_challenge_text',
    'version_preview_declared_rule',
    'reward_config',
    'maintaining_versions',
  ])('fails without %s', (key) => {
    // An undefined change stands for the key left out. The quotes belong to the expected text, so
    // a longer key that merely contains this name would not match.
    expect(() => read(patchJson(GLOBAL_CONFIG_TEXT, { [key]: undefined }))).toThrow(`"${key}"`);
  });

  // Changes are JSON source, so '"true"' is a text while 'true' would be a boolean. A dotted key
  // reaches into the nested record, and the reward_text row pins the whole trail of an error:
  // outer record, key, inner record, key, then the index of the bad element.
  it.each([
    ['a maintained version not a text', { maintaining_versions: '["8.0.0",8]' }, '"maintaining_versions"[1]'],
    ['reward_config a list', { reward_config: '[]' }, '"reward_config" must be an object'],
    ['a reward text not a text', { 'reward_config.reward_text': '[1]' }, 'GlobalConfig: "reward_config": RewardConfig: "reward_text"[0]'],
    ['the fund without display', { 'reward_config.reward_pool_fund': '{"message":"m"}' }, 'ChallengeRewardFund: "display"'],
    ['the fund display a text', { 'reward_config.reward_pool_fund': '{"message":"m","display":"true"}' }, '"display" must be true or false'],
    ['the fund without message', { 'reward_config.reward_pool_fund': '{"display":true}' }, '"message"'],
  ])('fails when %s', (_name, changes, message) => {
    expect(() => read(patchJson(GLOBAL_CONFIG_TEXT, changes))).toThrow(message);
  });

  it('gives empty reward lists, and no fund, when the keys are absent', () => {
    // Reading succeeds even without the fund, because its field is late: the error waits until the
    // member is used.
    const r = RewardConfig.fromJson(parseJson('{}'));
    expect([r.rewardText, r.rewardLogo, r.rewardLabel, r.rewardDescription]).toEqual([[], [], [], []]);
    expect(() => r.challengeRewardFund).toThrow('challengeRewardFund');
    // Writing needs the fund too, so an unset one stops toJson instead of being left out of the
    // output.
    expect(() => r.toJson()).toThrow('challengeRewardFund');
  });

  it('writes its keys in order (no Android flavour, no label or description lists)', () => {
    const g = read(GLOBAL_CONFIG_TEXT);
    // Comparing the key array checks order as well as presence. The Android flavour is required on
    // reading but marked as not written, hence six keys here against seven read.
    expect(Object.keys(g.toJson())).toEqual([
      'version_identification_ios', 'version_name', 'share_challenge_text', 'version_preview_declared_rule',
      'reward_config', 'maintaining_versions',
    ]);
    expect(Object.keys(g.rewardConfig.toJson())).toEqual(['reward_text', 'reward_logo', 'reward_pool_fund']);
    expect(recordText(g.rewardConfig.challengeRewardFund)).toBe('{"message":"Rewards are paid from the pool.","display":true}');
  });
});

describe('AppInfo.fromJson', () => {
  const read = (text: string) => AppInfo.fromJson(parseJson(text));

  it('reads the server information and writes it back unchanged', () => {
    const a = read(APP_INFO_TEXT);
    expect(a.eosEndpoint).toBe('http://127.0.0.1:8787/eos');
    expect(a.contractName).toBe('quillo.game');
    // The comparison is on text, so key order, spacing and number forms must all match the
    // fixture.
    expect(recordText(a)).toBe(APP_INFO_TEXT);
  });

  it.each(['preview', 'eos_transaction_endpoint', 'eos_endpoint', 'eos_chain_id', 'contract_name', 'admin_name'])(
    'fails without %s, or with it not a text',
    (key) => {
      expect(() => read(patchJson(APP_INFO_TEXT, { [key]: undefined }))).toThrow(`"${key}"`);
      // The change '1' is the JSON number 1, which a text field refuses rather than converts.
      expect(() => read(patchJson(APP_INFO_TEXT, { [key]: '1' }))).toThrow(`"${key}" must be a text`);
    },
  );
});

describe('EOSInfo.fromJson', () => {
  // Kept without blanks and in the written key order, because the round trip below compares it
  // character by character.
  const INFO =
    '{"server_version":"d1a9c6b5","chain_id":"aca376f2","head_block_num":123456789,' +
    '"last_irreversible_block_num":123456455,"last_irreversible_block_id":"075bce87","head_block_id":"075bcfd5",' +
    '"head_block_time":"2024-05-01T10:00:00.500","head_block_producer":"eosnationftw","virtual_block_cpu_limit":200000000,' +
    '"virtual_block_net_limit":1048576000,"block_cpu_limit":199900,"block_net_limit":1048576,' +
    '"server_version_string":"v5.0.2","fork_db_head_block_num":123456789,"fork_db_head_block_id":"075bcfd5"}';
  const read = (text: string) => EOSInfo.fromJson(parseJson(text));

  it('reads the chain information and writes its fifteen keys back in order', () => {
    const e = read(INFO);
    expect(e.headBlockTime).toBe('2024-05-01T10:00:00.500');
    expect(e.headBlockNum).toBe(123456789);
    expect(recordText(e)).toBe(INFO);
  });

  it('needs only the version, chain id and head block number', () => {
    const e = read('{"server_version":"v","chain_id":"c","head_block_num":1}');
    // An absent optional key reads as undefined; no default is filled in.
    expect(e.headBlockTime).toBeUndefined();
  });

  // The last two rows concern optional keys: they may be missing, but a value that is present must
  // still have the right type. 1.0 and 199900.0 are whole in value, yet their written fraction
  // makes them reals, so integer fields refuse them.
  it.each([
    ['head_block_num absent', { head_block_num: undefined }, '"head_block_num"'],
    ['head_block_num written 1.0', { head_block_num: '1.0' }, '"head_block_num" must be an integer'],
    ['chain_id absent', { chain_id: undefined }, '"chain_id"'],
    ['head_block_time a number', { head_block_time: '1714557600' }, '"head_block_time" must be a text'],
    ['block_cpu_limit a real', { block_cpu_limit: '199900.0' }, '"block_cpu_limit"'],
  ])('fails when %s', (_name, changes, message) => {
    expect(() => read(patchJson(INFO, changes))).toThrow(message);
  });
});
