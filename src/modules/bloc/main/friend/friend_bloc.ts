// The Friends tab's logic object: the friend list, its count and the filter over it.
import { BaseBloc, ValueSubject, closeAll } from '../../../../base/base_bloc';
import type { PeopleModel } from '../../../../data/entity/challenge/people_model';
import { AppUtils } from '../../../../data/utils/app_utils';
import { makeUserRepo } from '../../auth/user_repo_factory';
import { matchesPerson, type SocialRepo } from './social_repo';

/**
 * Construction starts the first load itself, so the list is already requested when a new instance
 * is handed out. A successful load replaces `mUsers`, and searches only read it.
 */
export class FriendBloc extends BaseBloc {
  readonly repo: Pick<SocialRepo, 'getFriendList'>;
  mUsers: PeopleModel[] = [];
  readonly bhLoading = new ValueSubject<boolean>();
  private readonly _psFriNumStream = new ValueSubject<string>();
  private readonly _psFriendList = new ValueSubject<PeopleModel[]>();

  constructor(repo: Pick<SocialRepo, 'getFriendList'> = makeUserRepo()) {
    super();
    this.repo = repo;
    void this.getAllFriends();
  }

  get obsFriNumStream() {
    return this._psFriNumStream.asObservable();
  }

  get obsFriendList() {
    return this._psFriendList.asObservable();
  }

  async getAllFriends(): Promise<void> {
    this.bhLoading.next(true);
    let list: PeopleModel[];
    try {
      list = await this.repo.getFriendList();
    } catch (e) {
      // A failed load or a bad record keeps what was shown.
      console.log('getAllFriends failed ' + String(e));
      return;
    }
    this.bhLoading.next(false);
    this.mUsers = list;
    // The shared names are replaced as a whole, so a name that `FriendRequestBloc` pushed after an
    // accept survives this line only if the loaded list holds it too.
    AppUtils.currentListFriend = list.map((p) => p.username);
    this._psFriNumStream.next(String(list.length));
    this._psFriendList.next(list);
  }

  onSearchUser(text: string): void {
    // Filtering starts from the full `mUsers`, not from the previous result, so shortening or
    // clearing the text brings people back. The count stream is left alone and keeps the size of
    // the full list.
    this._psFriendList.next(text === '' ? this.mUsers : this.mUsers.filter((p) => matchesPerson(p, text)));
  }

  override dispose(): void {
    closeAll(this.bhLoading, this._psFriNumStream, this._psFriendList);
  }
}
