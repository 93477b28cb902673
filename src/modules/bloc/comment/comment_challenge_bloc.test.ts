/*
 * Tests the bloc behind a challenge's comments: loading and ordering the list, posting with a
 * picture, editing, deleting and rewarding. Each test builds a fresh bloc over a fake repository,
 * scripts an answer by assigning a field such as list or post, and then reads the arguments
 * recorded under an operation name. Outcomes show both in the returned promise and in the message,
 * error and busy streams, so many tests check the two together.
 */
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs';
import { UserValues } from '../../../data/utils/app_utils_user';
import { resetGlobals } from '../../../data/utils/globals';
import { COMMENT_ADDED, CommentChallengeBloc, DELETE_SUCCESS_TEXT, EMPTY_REWARD_TEXT, REWARD_SUCCESS_TEXT } from './comment_challenge_bloc';
import { commentOf } from './testing/discussion_fixtures';
import { FakeUserRepo, pageOf } from './testing/fake_user_repo';

/**
 * Waits one timer turn for work whose promise the test does not hold, such as the friends read
 * that starts with construction.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A null thread stands for the challenge page itself; with an id, the bloc lists and posts replies
 * under that comment.
 */
function make(threadId: string | null = null) {
  const repo = new FakeUserRepo();
  const bloc = new CommentChallengeBloc('ch1', threadId, repo.asRepo());
  return { repo, bloc };
}

// User values and globals live at module level, so without this reset one test's state would carry
// into the next.
afterEach(() => {
  UserValues.reset();
  resetGlobals();
});

describe('the list', () => {
  it('shows the answer newest last reversed, and top-level comments only on the challenge page', async () => {
    const { repo, bloc } = make();
    repo.list = pageOf([{ id: 'a' }, { id: 'b', parent: 'a' }, { id: 'c' }]);
    await bloc.getComments();
    // The reply b is left out because it has a parent, and the remaining a, c is reversed to c, a.
    expect(bloc.bhComments.valueOrNull?.map((c) => c.sId)).toEqual(['c', 'a']);
    expect(bloc.bhLoadingComments.value).toBe(false);
    const thread = make('a');
    thread.repo.list = pageOf([{ id: 'b', parent: 'a' }, { id: 'd', parent: 'a' }]);
    await thread.bloc.getComments();
    // Inside thread a the replies are what is wanted, so both stay and only the order is reversed.
    expect(thread.bloc.bhComments.valueOrNull?.map((c) => c.sId)).toEqual(['d', 'b']);
    expect(thread.repo.ops('list')[0]).toEqual(['ch1', 'a']);
  });

  it('a failed load keeps the previous list and tells the user', async () => {
    const { repo, bloc } = make();
    repo.list = pageOf([{ id: 'a' }]);
    await bloc.getComments();
    repo.list = { fail: 'FormatException: Comment: "images" is missing' };
    await bloc.getComments();
    expect(bloc.bhComments.valueOrNull?.map((c) => c.sId)).toEqual(['a']);
    // A failed load reports through the message stream, whereas failed posts, deletes and rewards
    // below use the error stream.
    expect(bloc.bhMessage.valueOrNull).toBe('FormatException: Comment: "images" is missing');
    expect(bloc.bhLoadingComments.value).toBe(false);
  });

  it('an older answer arriving late is dropped', async () => {
    const { repo, bloc } = make();
    let releaseOld!: () => void;
    // Holds the first answer back until the second load has finished, so the answers arrive in the
    // opposite order to the requests.
    repo.list = () => new Promise((r) => (releaseOld = () => r(pageOf([{ id: 'old' }]))));
    const first = bloc.getComments();
    repo.list = pageOf([{ id: 'new' }]);
    await bloc.getComments();
    releaseOld();
    await first;
    // Applying the late answer would put the list back to old.
    expect(bloc.bhComments.valueOrNull?.map((c) => c.sId)).toEqual(['new']);
  });

  it('friends go to the tagging list; a failed read only logs', async () => {
    const { bloc } = make();
    await flush();
    expect(bloc.bhFriends.valueOrNull?.map((p) => p.username)).toEqual(['carolquillo3']);
    const repo = new FakeUserRepo();
    repo.friends = { fail: 'offline' };
    const other = new CommentChallengeBloc('ch1', null, repo.asRepo());
    await flush();
    // A failed read publishes no value at all, so a follower cannot mistake it for an empty
    // friends list.
    expect(other.bhFriends.hasValue).toBe(false);
  });
});

describe('posting', () => {
  it('uploads the picture first and sends it with the tags, the pin and the thread', async () => {
    const { repo, bloc } = make('parent1');
    // Bytes are a picture still to be uploaded; a string, as in the next test, is taken as an
    // address that is ready to send.
    bloc.attachment = new Uint8Array([0xff, 0xd8, 1, 2]);
    bloc.taggedUsers.push('carolquillo3');
    bloc.pinnedPosition = { latitude: 21.0285, longitude: 105.8542 };
    await expect(bloc.comment('look @carolquillo3')).resolves.toBe(true);
    // The order is challenge id, text, picture addresses, latitude, longitude, tags and parent
    // comment. The picture address is the one the upload answered with.
    expect(repo.ops('post')[0]).toEqual([
      'ch1',
      'look @carolquillo3',
      ['http://media.test/upload/1.jpg'],
      21.0285,
      105.8542,
      ['carolquillo3'],
      'parent1',
    ]);
    // The sent picture is dropped so that the next comment does not carry it again, while the pin
    // stays in place.
    expect(bloc.attachment).toBeNull();
    expect(bloc.pinnedPosition).not.toBeNull();
    expect(bloc.bhMessage.valueOrNull).toBe(COMMENT_ADDED);
    expect(bloc.bhPosting.value).toBe(false);
  });

  it('a GIF address goes as the picture without an upload; no tags or pin are sent as nothing', async () => {
    const { repo, bloc } = make();
    bloc.attachment = 'http://gif.test/media/abc123/giphy.gif';
    await bloc.comment('fun');
    expect(repo.ops('upload')).toHaveLength(0);
    // Absent tags, pin and thread go out as null, not as an empty list or zeros; a zero would be a
    // real coordinate.
    expect(repo.ops('post')[0]).toEqual(['ch1', 'fun', ['http://gif.test/media/abc123/giphy.gif'], null, null, null, null]);
  });

  it('a failed upload stops the post and keeps the picture', async () => {
    const { repo, bloc } = make();
    const bytes = new Uint8Array([0xff, 0xd8]);
    bloc.attachment = bytes;
    repo.upload = { fail: 'Upload image exception 500' };
    await expect(bloc.comment('hi')).resolves.toBe(false);
    expect(repo.ops('post')).toHaveLength(0);
    // Compares identity: the very same bytes are still attached, so the comment can be sent again
    // without choosing the picture anew.
    expect(bloc.attachment).toBe(bytes);
    expect(bloc.bhError.valueOrNull).toBe('Upload image exception 500');
    expect(bloc.bhPosting.value).toBe(false);
  });

  it('a failed post reports its text and a second send while one runs is ignored', async () => {
    const { repo, bloc } = make();
    let release!: () => void;
    // The post stays pending until release is called, which keeps the first send running while the
    // second is tried. It then rejects with a plain string, not an Error.
    repo.post = () => new Promise((_r, reject) => (release = () => reject('Server said no')));
    const first = bloc.comment('one');
    // The refused second send resolves to false instead of rejecting, and the single recorded post
    // below shows that it never reached the repository.
    await expect(bloc.comment('two')).resolves.toBe(false);
    release();
    await expect(first).resolves.toBe(false);
    expect(repo.ops('post')).toHaveLength(1);
    expect(bloc.bhError.valueOrNull).toBe('Server said no');
  });
});

describe('editing, deleting and rewarding', () => {
  it('edit mode follows the text as the same object and ends after a save', async () => {
    const { repo, bloc } = make();
    const c = commentOf({ id: 'e1', text: 'old' });
    bloc.setEditChallenge(c);
    // Kept to show that a text change alters the state object in place, so whoever already holds
    // it sees the new text.
    const started = bloc.tfStream.value;
    bloc.setEditChallengeText('new text');
    expect(bloc.tfStream.value).toBe(started);
    await expect(bloc.editComment()).resolves.toBe(true);
    expect(repo.ops('edit')[0]).toEqual(['e1', 'new text', []]);
    expect(bloc.tfStream.value.isEditing).toBe(false);
    repo.edit = { fail: 'nope' };
    bloc.setEditChallenge(c);
    await expect(bloc.editComment()).resolves.toBe(false);
    // A failed save leaves edit mode on, so the user can try again.
    expect(bloc.tfStream.value.isEditing).toBe(true);
  });

  it('delete gives the success text, or "Delete failed " and the text', async () => {
    const { repo, bloc } = make();
    await expect(bloc.deleteComment('x')).resolves.toBe(DELETE_SUCCESS_TEXT);
    repo.remove = { fail: 'You may not delete this comment' };
    // The caller receives the bare text, while the error stream carries it behind the "Delete
    // failed " prefix; single rewards follow the same split.
    await expect(bloc.deleteComment('x')).rejects.toBe('You may not delete this comment');
    expect(bloc.bhError.valueOrNull).toBe('Delete failed You may not delete this comment');
    expect(bloc.bhDeleting.value).toBe(false);
  });

  it('rewards report success and failure; a multiple reward answered false is a failure', async () => {
    const { repo, bloc } = make();
    await expect(bloc.rewardComment('c1')).resolves.toBe('{"transaction_id":"abc"}');
    // The filter skips other messages, so a success text that was never published would show up as
    // a timeout.
    expect(await firstValueFrom(bloc.bhMessage.pipe(filter((m) => m === REWARD_SUCCESS_TEXT)))).toBe(REWARD_SUCCESS_TEXT);
    repo.reward = { fail: 'overdrawn balance' };
    await expect(bloc.rewardComment('c1')).rejects.toBe('overdrawn balance');
    expect(bloc.bhError.valueOrNull).toBe('Reward failed overdrawn balance');
    // The fake answers false without throwing, so the bloc itself has to turn that answer into a
    // rejection. No exact text is expected here, only the prefix.
    repo.rewardMany = false;
    await expect(bloc.rewardMultipleComments('ch1', ['a', 'b'])).rejects.toBeDefined();
    expect(bloc.bhError.valueOrNull).toMatch(/^Reward failed /);
    expect(repo.ops('rewardMany')[0]).toEqual(['ch1', ['a', 'b']]);
  });

  it('a multiple reward of nothing fails with "Reward failed " and why, and sends nothing', async () => {
    const { repo, bloc } = make();
    await expect(bloc.rewardMultipleComments('ch1', [])).rejects.toBe(EMPTY_REWARD_TEXT);
    // Spelled out in full, this also pins the wording of EMPTY_REWARD_TEXT, which the line above
    // compares only with itself.
    expect(bloc.bhError.valueOrNull).toBe('Reward failed comment number must be greater than 0');
    expect(repo.ops('rewardMany')).toEqual([]);
  });
});
