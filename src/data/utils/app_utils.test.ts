/*
 * Exercises the AppUtils facade and the helpers exported beside it: link and share texts, prize
 * lookups, user values, report reasons, toasts and asset images. Much of this reads static state,
 * so a test first fills AppConstants, the settings or a fake platform service, then calls the
 * helper. The hooks put that state back, which the tests for unset values depend on.
 */
import { setToast } from '../../platform/toast';
import { FakeImageCodec, setImageCodec } from '../../platform/image_codec';
import { resetSettings } from './settings';
import { GlobalConfig, RewardConfig } from '../entity/global_config';
import { AccountTableRows } from '../entity/response/account_table_rows';
import { AppConstants } from './app_constants';
import {
  AppUtils,
  getBytesFromAsset,
  PRIZE_FALLBACK_TEXT,
  REPORT_REASON,
  REPORT_REASONS,
  reportReasonText,
  reportReasonWireText,
  ToastUtils,
} from './app_utils';

// Three separate stores are cleared here: the remote values, the signed-in user's values and the
// settings.
afterEach(() => {
  AppConstants.reset();
  AppUtils.reset();
  resetSettings();
});

describe('getTransactionUrlWithId', () => {
  // The id is joined with a slash whatever the base ends in, so a base with a trailing slash
  // yields two slashes in a row.
  it.each([
    ['https://explorer.example/tx', 'https://explorer.example/tx/abc123'],
    ['https://explorer.example/tx/', 'https://explorer.example/tx//abc123'],
  ])('base %p gives %p', (base, url) => {
    AppConstants.TRANSACTION_ENDPOINT = base;
    expect(AppUtils.getTransactionUrlWithId('abc123')).toBe(url);
  });

  it('fails before the base address is set', () => {
    expect(() => AppUtils.getTransactionUrlWithId('abc')).toThrow();
  });
});

describe('getChallengeText', () => {
  it('replaces every placeholder', () => {
    AppConstants.shareChallengeText = '$accountName challenges you: $description https://quillo.app/challenge/$id ($accountName)';
    expect(AppUtils.getChallengeText('alice', 'Run 5 km', 'c42')).toBe(
      'alice challenges you: Run 5 km https://quillo.app/challenge/c42 (alice)',
    );
  });

  // Text that has been filled in is not scanned again. Replacing $description first and $id
  // afterwards over the whole result would give "pay 7 now/7" instead.
  it('leaves a "$id" inside the description as it is', () => {
    AppConstants.shareChallengeText = '$description/$id';
    expect(AppUtils.getChallengeText('bob', 'pay $id now', '7')).toBe('pay $id now/7');
  });

  // In a JavaScript replacement string "$&" stands for the matched text, so a plain string replace
  // would put "$accountName" in the middle of this name.
  it('treats names as plain text, not patterns', () => {
    AppConstants.shareChallengeText = '$accountName';
    expect(AppUtils.getChallengeText('a$&b.*', 'd', '1')).toBe('a$&b.*');
  });

  it('fails before the template is set', () => {
    expect(() => AppUtils.getChallengeText('a', 'b', 'c')).toThrow();
  });
});

describe('prize lookups', () => {
  beforeEach(() => {
    resetSettings({ DEFAULT_PRIZE_IMAGE_URL: 'http://127.0.0.1/default_prize.png' });
    // The three reward lists differ in length on purpose: two logos, three labels and one text.
    // One index can therefore be inside one list and past the end of another.
    AppConstants.appConfig = new GlobalConfig({
      versionIdentificationIos: 'beta',
      versionIdentificationAndroid: 'beta',
      versionName: '8.1.0',
      shareChallengeText: '',
      versionPreviewDeclaredRule: 'all',
      maintainingVersions: [],
      rewardConfig: new RewardConfig({
        rewardLogo: ['logo0', 'logo1'],
        rewardLabel: ['10 ZUX', '20 ZUX', '50 ZUX'],
        rewardText: ['You won 10 ZUX'],
      }),
    });
  });

  // Columns are index, logo, label and win text. Index 1 finds "logo1" and "20 ZUX" but is past
  // the single win text, so only that lookup falls back. A negative index falls back just as one
  // that is too large does.
  it.each<[number, string, string, string]>([
    [0, 'logo0', '10 ZUX', 'You won 10 ZUX'],
    [1, 'logo1', '20 ZUX', PRIZE_FALLBACK_TEXT],
    [2, 'http://127.0.0.1/default_prize.png', '50 ZUX', PRIZE_FALLBACK_TEXT],
    [3, 'http://127.0.0.1/default_prize.png', PRIZE_FALLBACK_TEXT, PRIZE_FALLBACK_TEXT],
    [-1, 'http://127.0.0.1/default_prize.png', PRIZE_FALLBACK_TEXT, PRIZE_FALLBACK_TEXT],
  ])('index %d: each lookup tests its own list', (i, logo, label, text) => {
    expect(AppUtils.getSpinLabelAsset(i)).toBe(logo);
    expect(AppUtils.getSpinLabelText(i)).toBe(label);
    expect(AppUtils.getWinLabel(i)).toBe(text);
  });

  it('the fallback text has a line break and reads "price"', () => {
    expect(PRIZE_FALLBACK_TEXT).toBe('Congrats\nYou win a price');
  });

  // The fallbacks cover a bad index only; a missing configuration throws.
  it('fails without the remote configuration', () => {
    AppConstants.appConfig = null;
    expect(() => AppUtils.getSpinLabelText(0)).toThrow();
  });
});

describe('app-wide user values', () => {
  // The getters throw for the record and the balances, so reading them too early fails at once,
  // while the friend list can be read from the start.
  it('userData and userTableRow fail before they are set; currentListFriend starts empty', () => {
    expect(() => AppUtils.userData).toThrow();
    expect(() => AppUtils.userTableRow).toThrow();
    expect(AppUtils.currentListFriend).toEqual([]);
  });

  it('keep what was set, and in-place appends stick', () => {
    AppUtils.userData = { username: 'alice', requestingFriends: ['bob'] };
    // The push goes through the getter, so it lasts only because the getter hands out the stored
    // object and not a copy.
    (AppUtils.userData.requestingFriends as string[]).push('carol');
    expect(AppUtils.userData.requestingFriends).toEqual(['bob', 'carol']);
    const rows = new AccountTableRows([]);
    AppUtils.userTableRow = rows;
    expect(AppUtils.userTableRow).toBe(rows);
    AppUtils.currentListFriend = ['x'];
    AppUtils.currentListFriend.push('y');
    expect(AppUtils.currentListFriend).toEqual(['x', 'y']);
  });
});

describe('listToMap', () => {
  // A repeated name neither adds an entry nor moves the first one, as a Map keeps a key at its
  // first insertion: bob, alice, bob gives bob, alice.
  it('maps each name once, in list order, to the blue style', () => {
    const map = AppUtils.listToMap(['bob', 'alice', 'bob']);
    expect([...map.keys()]).toEqual(['bob', 'alice']);
    expect(map.get('alice')).toEqual({ color: '#2196F3' });
  });
});

describe('REPORT_REASON', () => {
  it('keeps the order, the wire texts and the text form', () => {
    // Rows pair the enum number with two different strings: HATE_SPEECH is "HateSpeech" on the
    // wire but "REPORT_REASON.HATE_SPEECH" as text, so the two functions are not interchangeable.
    expect(REPORT_REASONS.map((r) => [r, reportReasonWireText(r), reportReasonText(r)])).toEqual([
      [0, 'Violent', 'REPORT_REASON.VIOLENT'],
      [1, 'HateSpeech', 'REPORT_REASON.HATE_SPEECH'],
      [2, 'SensitiveMediaContent', 'REPORT_REASON.SENSITIVE_MEDIA_CONTENT'],
      [3, 'BullyingAndHarassment', 'REPORT_REASON.BULLYING_AND_HARASSMENT'],
    ]);
    expect(REPORT_REASON.BULLYING_AND_HARASSMENT).toBe(3);
  });
});

describe('ToastUtils', () => {
  // Takes the recording toast out again, so later tests do not write into its array.
  afterEach(() => setToast(null));

  it('showDefault is long, showActive short', async () => {
    const shown: [string, boolean][] = [];
    // The second argument is the long flag, the only thing that tells showDefault and showActive
    // apart here.
    setToast({ show: (m, long) => shown.push([m, long]) });
    await ToastUtils.showDefault('one');
    await ToastUtils.showActive('two');
    expect(shown).toEqual([
      ['one', true],
      ['two', false],
    ]);
  });
});

describe('getBytesFromAsset', () => {
  afterEach(() => setImageCodec(null));

  it('hands the asset and width to the codec and returns its PNG bytes', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const codec = new FakeImageCodec(new Map([[7, png]]));
    setImageCodec(codec);
    // toBe compares identity, so the codec's own array must come back, not an equal copy.
    await expect(getBytesFromAsset(7, 96)).resolves.toBe(png);
    expect(codec.calls).toEqual([{ asset: 7, width: 96 }]);
  });

  // The codec knows asset 7 alone. The first row fails on the unknown asset 8; the second uses the
  // known asset, leaving the width 0 as the only cause.
  it.each([
    ['a missing asset', 8, 96],
    ['a bad width', 7, 0],
  ])('fails for %s', async (_n, asset, width) => {
    setImageCodec(new FakeImageCodec(new Map([[7, new Uint8Array([1])]])));
    await expect(getBytesFromAsset(asset, width)).rejects.toThrow();
  });
});
