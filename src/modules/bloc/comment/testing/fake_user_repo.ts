// A user repository with scripted answers for the discussion blocs; records every call.
import type { UserRepo } from '../../../../app/components/repository/user_repo';
import { PeopleModel } from '../../../../data/entity/challenge/people_model';
import { CommentPaging } from '../../../../data/entity/comment/comment_paging';
import { parseJson } from '../../../../data/entity/json_reader';
import { commentJson, type CommentOver } from './discussion_fixtures';

/**
 * A scripted answer: a plain value resolves, `{ fail }` rejects with what it holds, and a function
 * is run at the call, so a test can return a promise it settles later, for instance to let an
 * older load answer after a newer one.
 */
type Step<T> = T | { fail: unknown } | (() => Promise<T>);

async function run<T>(step: Step<T>): Promise<T> {
  if (typeof step === 'function') return (step as () => Promise<T>)();
  // The object test must come before `in`, which throws on a plain string such as the default
  // `upload`. Being inside an async function, the throw reaches the caller as a rejection.
  if (step && typeof step === 'object' && 'fail' in (step as object)) throw (step as { fail: unknown }).fail;
  return step as T;
}

/**
 * Comments keep the order given here, but the bloc reverses a page: `[a, b]` ends up as b, a in
 * `bhComments`.
 */
export function pageOf(comments: CommentOver[]): CommentPaging {
  return CommentPaging.fromJson(parseJson(`{"content":[${comments.map(commentJson).join(',')}],"isLast":true}`));
}

export class FakeUserRepo {
  calls: { op: string; args: unknown[] }[] = [];
  list: Step<CommentPaging> = pageOf([]);
  /**
   * The bloc asks for friends in its constructor, so a different answer must be set before the
   * bloc is created.
   */
  friends: Step<PeopleModel[]> = [new PeopleModel({ username: 'carolquillo3' })];
  upload: Step<string> = 'http://media.test/upload/1.jpg';
  post: Step<boolean> = true;
  edit: Step<boolean> = true;
  remove: Step<boolean> = true;
  reward: Step<string> = '{"transaction_id":"abc"}';
  rewardMany: Step<boolean> = true;
  transfer: Step<boolean> = true;
  userName = 'alicequillo1';

  private rec<T>(op: string, args: unknown[], step: Step<T>): Promise<T> {
    // Recorded before the step runs, so calls that fail or are still pending are listed too.
    this.calls.push({ op, args });
    return run(step);
  }
  ops(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  getListComment(...a: unknown[]) {
    return this.rec('list', a, this.list);
  }
  getFriendList() {
    return this.rec('friends', [], this.friends);
  }
  uploadImageCmt(...a: unknown[]) {
    return this.rec('upload', a, this.upload);
  }
  commentChallenge(...a: unknown[]) {
    return this.rec('post', a, this.post);
  }
  editComment(...a: unknown[]) {
    return this.rec('edit', a, this.edit);
  }
  deleteCommentChallenge(...a: unknown[]) {
    return this.rec('delete', a, this.remove);
  }
  rewardComment(...a: unknown[]) {
    return this.rec('reward', a, this.reward);
  }
  rewardMultipleUsers(...a: unknown[]) {
    return this.rec('rewardMany', a, this.rewardMany);
  }
  transferToken(...a: unknown[]) {
    return this.rec('transfer', a, this.transfer);
  }
  /**
   * Answers directly without going through `rec`, so it leaves no entry in `calls`.
   */
  async getUserName() {
    return this.userName;
  }
  performGetEosBalance(...a: unknown[]) {
    return this.rec('balance', a, { statusCode: 200, body: '{"rows":[{"balance":"12.0000 ZUX"}],"more":false}' });
  }
  performGetUserInfoByName(...a: unknown[]) {
    return this.rec('user', a, { statusCode: 404, body: 'no' });
  }

  /**
   * The double cast turns off the compiler's check against `UserRepo`: a bloc that starts using
   * another repository method needs it added here, or the call fails at run time.
   */
  asRepo(): UserRepo {
    return this as unknown as UserRepo;
  }
}
