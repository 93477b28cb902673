// The Me page's logic object: the signed-in user's record, avatar, phone and e-mail changes, and the
// friend names. The stored password is never read here.
import { Subject } from 'rxjs';
import type { UserRepo } from '../../../../app/components/repository/user_repo';
import { BaseBloc, ValueSubject, closeAll } from '../../../../base/base_bloc';
import { isJsonMap, parseLossless } from '../../../../data/entity/json_reader';
import { UserData } from '../../../../data/entity/user/user_data';
import { AppUtils } from '../../../../data/utils/app_utils';
import { makeUserRepo } from '../../auth/user_repo_factory';

/**
 * Only the repository methods listed here can be called by the bloc, so a small object with these
 * eight can stand in for the full repository.
 */
export type MeRepo = Pick<
  UserRepo,
  | 'getUserName'
  | 'getPublicKey'
  | 'performGetUserInfoByName'
  | 'uploadAvatar'
  | 'requestUpdatePhone'
  | 'requestUpdateEmail'
  | 'getFriendList'
  | 'setCurrentDecryptedPwd'
>;

export class MeBloc extends BaseBloc {
  readonly repo: MeRepo;
  /**
   * null until a load succeeds. Each successful load puts a new object here, and uploadAvatar
   * changes that object in place.
   */
  userData: UserData | null = null;
  /**
   * A plain Subject keeps no value: a page that subscribes after a load gets nothing until the
   * next publish.
   */
  private readonly _accountStream = new Subject<UserData>();
  readonly nameSubject = new Subject<string>();
  readonly publicKeyStream = new Subject<string>();
  private readonly publicAvatarStream = new ValueSubject<string>();

  constructor(repo: MeRepo = makeUserRepo()) {
    super();
    this.repo = repo;
  }

  get observableAccount() {
    return this._accountStream.asObservable();
  }

  get observableAvatar() {
    return this.publicAvatarStream.asObservable();
  }

  /**
   * Publishing starts only after the reads, the optional refresh and the parse have succeeded, so
   * an error in any of them leaves the streams and the bloc's record as they were. A refresh
   * answered with a status other than 200 is not an error: the record already held is published
   * again.
   */
  async loadProfileData({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    try {
      const name = await this.repo.getUserName();
      const publicKey = await this.repo.getPublicKey();
      if (refresh) {
        // The loaded record's username comes first; the stored name serves when nothing has been
        // loaded yet.
        const res = await this.repo.performGetUserInfoByName(this.userData?.username ?? name);
        if (res.statusCode === 200) {
          const json = parseLossless(res.body);
          // Caught below, so a list such as [1] ends the load with a log line and no publish.
          if (!isJsonMap(json)) throw new Error('the account answer is not a JSON object');
          // Only a record that reads as the user's data replaces the app-wide one.
          UserData.fromJson(json);
          AppUtils.userData = json;
        }
      }
      // Parsed anew on each load, so an avatar set on the previous copy by uploadAvatar does not
      // carry over.
      const data = UserData.fromJson(AppUtils.userData);
      this.userData = data;
      this._accountStream.next(data);
      this.nameSubject.next(name);
      this.publicKeyStream.next(publicKey);
      this.publicAvatarStream.next(data.avatar ?? '');
    } catch (e) {
      console.log('loadProfileData failed ' + String(e));
    }
  }

  async uploadAvatar(bytes: Uint8Array): Promise<void> {
    try {
      const res = await this.repo.uploadAvatar(bytes);
      const url = typeof res.data === 'string' ? res.data : String(res.data);
      const data = this.userData;
      // With no loaded record there is nothing to put the new address on, so neither stream is
      // told about the upload.
      if (!data) return;
      data.avatar = url;
      this._accountStream.next(data);
      this.publicAvatarStream.next(url);
    } catch (e) {
      console.log('uploadAvatar failed ' + String(e));
    }
  }

  /**
   * Only a strict true counts as success: a null answer gives false. A rejected request is not
   * caught here and reaches the caller.
   */
  async updatePhone(phoneNumber: string): Promise<boolean> {
    return (await this.repo.requestUpdatePhone(phoneNumber)) === true;
  }

  /** Fails with the reply body when the server refuses. */
  updateEmail(idToken: string): Promise<boolean> {
    return this.repo.requestUpdateEmail(idToken);
  }

  async getAllFriends(): Promise<void> {
    try {
      const list = await this.repo.getFriendList();
      // Assigned after the read has succeeded, so a failure keeps the previous names.
      AppUtils.currentListFriend = list.map((p) => p.username);
    } catch (e) {
      console.log('getAllFriends failed ' + String(e));
    }
  }

  logout(callback: (done: boolean) => void): void {
    callback(true);
  }

  override dispose(): void {
    closeAll(this._accountStream, this.nameSubject, this.publicKeyStream, this.publicAvatarStream);
  }
}
