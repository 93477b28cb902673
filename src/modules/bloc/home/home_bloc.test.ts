/*
 * Tests the home feed's paging and the loading of the user's record and balance. The paging tests
 * use a repository whose page requests stay open until the test settles them, so a test decides
 * when an answer arrives and can let a refresh fall in between. The usual rhythm is to start a
 * request, tick so it reaches the repository, answer it, then tick again before looking at the
 * bloc. The balance tests swap in ready answers and also watch the shared values in AppUtils.
 */
import { Challenge } from '../../../data/entity/challenge/challenge';
import { PeopleModel } from '../../../data/entity/challenge/people_model';
import { PageScrollInfo } from '../../../data/entity/page_scroll_info';
import type { HttpResponse } from '../../../data/network/http_client';
import { AccountTableRows } from '../../../data/entity/response/account_table_rows';
import { AppUtils } from '../../../data/utils/app_utils';
import { ChallengeLabel } from '../create_challenge/label/labels';
import { HomeBloc, type HomeRepo } from './home_bloc';

function ch(id: string): Challenge {
  return new Challenge({ sId: id, creator: new PeopleModel({ username: 'bob' }), status: 0, challengeType: 0, smIndex: 1, createdAt: '2024-01-01T00:00:00.000Z', iV: 0 });
}

type Call = { sort: 'hot' | 'new' | 'me'; name: string; cursor: string | null | undefined; labels: readonly string[] | null | undefined };

/**
 * Page requests are logged in calls and held in pending; the other methods answer at once.
 */
class FakeRepo implements HomeRepo {
  calls: Call[] = [];
  pending: { resolve: (p: PageScrollInfo) => void; reject: (e: unknown) => void }[] = [];
  async getUserName() {
    return 'alice';
  }
  async setUserName(_name: string) {}
  async performGetUserInfoByName(): Promise<HttpResponse> {
    return { statusCode: 200, body: '{"username":"alice"}', headers: {} } as unknown as HttpResponse;
  }
  async performGetEosBalance(): Promise<HttpResponse> {
    return { statusCode: 500, body: 'oops', headers: {} } as unknown as HttpResponse;
  }
  private page(sort: Call['sort'], name: string, cursor?: string | null, labels?: readonly string[] | null) {
    // Logged when the request is made, so a test can check the cursor and labels without
    // answering.
    this.calls.push({ sort, name, cursor, labels });
    return new Promise<PageScrollInfo>((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  performLoadPagingHotChallenge(n: string, c?: string | null, l?: readonly string[] | null) {
    return this.page('hot', n, c, l);
  }
  performLoadPagingChallenge(n: string, c?: string | null, l?: readonly string[] | null) {
    return this.page('new', n, c, l);
  }
  getAllChallengesByUsername(n: string, c?: string | null, l?: readonly string[] | null) {
    return this.page('me', n, c, l);
  }
  async getChallengeDetail(id: string) {
    return ch(id);
  }
  answer(ids: string[], isLast: boolean, next: string) {
    // Settles the oldest open request first. With none open, shift() gives undefined and the test
    // throws, which usually means a tick is missing before the answer.
    this.pending.shift()!.resolve(new PageScrollInfo(ids.map(ch), isLast, next));
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so one tick carries the bloc
 * past its awaits on settled promises.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('HomeBloc paging', () => {
  let repo: FakeRepo;
  let bloc: HomeBloc;
  beforeEach(() => {
    repo = new FakeRepo();
    bloc = new HomeBloc(repo);
  });
  afterEach(() => bloc.dispose());

  it('appends pages with the server cursor and stops at the last page', async () => {
    // The bloc awaits the user name before it asks for a page, so repo.calls is still empty until
    // the tick.
    void bloc.doGetChallengesWithStatus(0);
    await tick();
    // The stored cursor starts as null but goes out as the empty string, and no chosen label goes
    // out as an empty array.
    expect(repo.calls[0]).toEqual({ sort: 'hot', name: 'alice', cursor: '', labels: [] });
    repo.answer(['a', 'b'], false, 'b');
    await tick();
    void bloc.doGetChallengesWithStatus(0);
    await tick();
    expect(repo.calls[1].cursor).toBe('b');
    repo.answer(['c'], true, '');
    await tick();
    // The second page was asked with cursor 'b', so 'c' is added behind 'a' and 'b' and does not
    // replace them.
    expect(bloc.list.map((c) => c.sId)).toEqual(['a', 'b', 'c']);
    expect(bloc.isLastPage).toBe(true);
    expect(bloc.isBusy).toBe(false);
    expect(bloc.bhAllChallenge.valueOrNull?.length).toBe(3);
  });

  it('a page asked with the empty cursor replaces the list', async () => {
    void bloc.doGetChallengesWithStatus(1);
    await tick();
    // The empty next cursor is stored as it is. The second request therefore starts from '' and
    // not from null, and only '' makes loadPage replace the list: ['a'] becomes ['x', 'y'].
    repo.answer(['a'], false, '');
    await tick();
    void bloc.doGetChallengesWithStatus(1);
    await tick();
    repo.answer(['x', 'y'], false, 'y');
    await tick();
    expect(bloc.list.map((c) => c.sId)).toEqual(['x', 'y']);
  });

  it('a cursor handed back unchanged ends paging', async () => {
    bloc.cursor = 'k';
    void bloc.doGetChallengesWithStatus(0);
    await tick();
    // The page says it is not the last, yet its next cursor equals the 'k' it was asked with, so
    // paging must stop all the same.
    repo.answer(['a'], false, 'k');
    await tick();
    expect(bloc.isLastPage).toBe(true);
  });

  // Each row pairs the chosen label with the array expected in the request; null means no filter.
  it.each([
    [null, []],
    [ChallengeLabel.QandA, ['QandA']],
    [ChallengeLabel.News, ['News']],
  ])('label %p sends %j', async (label, wire) => {
    bloc.selectedLabel = label;
    void bloc.doGetChallengesWithStatus(2);
    await tick();
    expect(repo.calls[0]).toEqual(expect.objectContaining({ sort: 'me', labels: wire }));
  });

  it('a failed page lowers busy and the placeholders and is reported; the list stays', async () => {
    const failures: string[] = [];
    bloc.pageFailed.subscribe((m) => failures.push(m));
    // A first page is loaded so that the failure below has a list to leave alone.
    void bloc.doGetChallengesWithStatus(0);
    await tick();
    repo.answer(['a'], false, 'a');
    await tick();
    // Started through performGetChallengeWithStatus because that publishes loading as true; the
    // false expected below then proves that the failure lowered it.
    bloc.performGetChallengeWithStatus(0);
    await tick();
    // Rejects with a plain string, which loadPage hands to pageFailed unchanged.
    repo.pending.shift()!.reject('hot paging challenges is failed');
    await tick();
    expect(failures).toEqual(['hot paging challenges is failed']);
    expect(bloc.isBusy).toBe(false);
    expect(bloc.loadingKeyStream.valueOrNull).toBe(false);
    expect(bloc.list.map((c) => c.sId)).toEqual(['a']);
  });

  it('an answer to a request older than the latest refresh is dropped', async () => {
    void bloc.doGetChallengesWithStatus(0);
    await tick();
    // Moves the generation from 0 to 1 and lowers busy, so the next call may start although the
    // first request is still open.
    bloc.refresh();
    bloc.performGetChallengeWithStatus(1);
    await tick();
    // Requests are answered oldest first, so 'old' goes to the one made under generation 0 and is
    // dropped, while 'new' matches generation 1.
    repo.answer(['old'], false, 'old');
    repo.answer(['new'], false, 'new');
    await tick();
    expect(bloc.list.map((c) => c.sId)).toEqual(['new']);
    expect(bloc.cursor).toBe('new');
  });

  it('performGetChallengeWithStatus starts one list while busy and publishes busy', async () => {
    bloc.performGetChallengeWithStatus(0);
    // Busy is raised before the first await, so this second call already finds it set and makes no
    // request, even with no tick between the two.
    bloc.performGetChallengeWithStatus(0);
    await tick();
    expect(repo.calls).toHaveLength(1);
    expect(bloc.loadingKeyStream.valueOrNull).toBe(true);
  });

  it('Nearby asks for nothing', async () => {
    // Sort 3 falls to the default branch, which makes no page request; the call can be awaited
    // directly because nothing needs answering.
    await bloc.doGetChallengesWithStatus(3);
    expect(repo.calls).toHaveLength(0);
    expect(bloc.isBusy).toBe(false);
  });

  it('updateChallengeAtIndex keeps length and order; refresh leaves the published list', async () => {
    void bloc.doGetChallengesWithStatus(0);
    await tick();
    repo.answer(['a', 'b', 'c'], false, 'c');
    await tick();
    const changed = ch('b');
    changed.voters = ['alice'];
    bloc.updateChallengeAtIndex(changed, 1);
    expect(bloc.list.map((c) => c.sId)).toEqual(['a', 'b', 'c']);
    // toBe asks for the very object passed in, so a copy at the same place would fail.
    expect(bloc.list[1]).toBe(changed);
    bloc.refresh();
    // refresh empties bloc.list without publishing, so the stream still holds the three challenges
    // and the screen does not go blank.
    expect(bloc.bhAllChallenge.valueOrNull?.length).toBe(3);
    expect(bloc.cursor).toBeNull();
  });
});

describe('HomeBloc.doGetBalance', () => {
  const res = (statusCode: number, body: string) => ({ statusCode, body, headers: {} }) as unknown as HttpResponse;
  // Recognisable values put into AppUtils beforehand, so that "left as they were" can be told from
  // "never set".
  const earlierRows = AccountTableRows.fromJson({ rows: [{ balance: '9.0000 ZUX' }], more: false });
  const earlierUser = { username: 'earlier' };
  const alice = '{"_id":"u1","username":"alice","name":"Alice","publicKey":"PUB_K1_x","__v":0}';

  // After the name come the user answer, the balance answer, the expected user name, the names
  // written to the repository and the expected balances.
  it.each<[string, HttpResponse, HttpResponse, string, string[], string[]]>([
    ['both answers land', res(200, alice), res(200, '{"rows":[{"balance":"12.5000 ZUX"}],"more":false}'), 'alice', ['alice'], ['12.5000 ZUX']],
    ['an empty table is kept as empty', res(200, alice), res(200, '{"rows":[],"more":false}'), 'alice', ['alice'], []],
    ['the balance status is not examined', res(200, alice), res(500, '{"rows":[{"balance":"1.0000 ZUX"}],"more":false}'), 'alice', ['alice'], ['1.0000 ZUX']],
    ['a refused record and a body that is no table leave both as they were', res(404, ''), res(500, 'oops'), 'earlier', [], ['9.0000 ZUX']],
  ])('%s', async (_n, userAnswer, balanceAnswer, userName, namesWritten, balances) => {
    // AppUtils is shared by all rows, so both values are set again each time; otherwise one row's
    // result could pass for the next row's.
    AppUtils.userData = earlierUser;
    AppUtils.userTableRow = earlierRows;
    const written: string[] = [];
    const repo = new FakeRepo();
    repo.performGetUserInfoByName = async () => userAnswer;
    repo.performGetEosBalance = async () => balanceAnswer;
    repo.setUserName = async (n: string) => void written.push(n);
    const bloc = new HomeBloc(repo);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await bloc.doGetBalance();
    // doGetBalance waits for the balance but not for the user record, so the tick lets that chain
    // write the name and update the user.
    await tick();
    expect(AppUtils.userData.username).toBe(userName);
    // In the refused row the bloc has no user data at all, and the fallback makes that agree with
    // 'earlier'.
    expect(bloc.userData?.username ?? 'earlier').toBe(userName);
    expect(written).toEqual(namesWritten);
    expect(AppUtils.userTableRow.rows.map((r) => `${r.value} ${r.tokenName}`)).toEqual(balances);
    // Where a table was read, the bloc and AppUtils must hold the same object; in the 'oops' row
    // the bloc has none.
    if (balanceAnswer.body !== 'oops') expect(bloc.tableRows).toBe(AppUtils.userTableRow);
    bloc.dispose();
  });
});
