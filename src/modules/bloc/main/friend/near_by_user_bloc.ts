// The users near the signed-in user, as the server knows their positions, with a filter.
import { BaseBloc, ValueSubject, closeAll } from '../../../../base/base_bloc';
import type { PeopleModel } from '../../../../data/entity/challenge/people_model';
import { makeUserRepo } from '../../auth/user_repo_factory';
import { matchesPerson, type SocialRepo } from './social_repo';

export const NEARBY_MAX_METRES = 25000;

type NearbyRepo = Pick<SocialRepo, 'getNearByUsers' | 'sendFriendRequest'>;

/**
 * `mUsers` stays undefined until the first load succeeds, which tells "not loaded" from "nobody
 * near". `filteredUsers` holds the records of the last non-empty search, and clearing the text
 * empties it.
 */
export class NearByUserBloc extends BaseBloc {
  private readonly _userRepo: NearbyRepo;
  private readonly _psNearByUsers = new ValueSubject<PeopleModel[]>();
  readonly psLoading = new ValueSubject<boolean>();
  isLoading = true;
  mUsers: PeopleModel[] | undefined;
  filteredUsers: PeopleModel[] = [];

  constructor(repo: NearbyRepo = makeUserRepo()) {
    super();
    this._userRepo = repo;
  }

  get obsNearByUsers() {
    return this._psNearByUsers.asObservable();
  }

  async getNearByUsers(): Promise<void> {
    this.psLoading.next(true);
    let list: PeopleModel[];
    try {
      list = await this._userRepo.getNearByUsers(NEARBY_MAX_METRES);
    } catch (e) {
      // The progress indicator stays; nothing is said.
      console.log('getNearByUsers failed ' + String(e));
      return;
    }
    this.psLoading.next(false);
    this.isLoading = false;
    this.mUsers = list;
    this._psNearByUsers.next(list);
  }

  onSearchUser(text: string): void {
    const all = this.mUsers;
    // A search before the first successful load is ignored and not remembered; the load later
    // publishes the whole list.
    if (!all) return;
    if (text === '') {
      this.filteredUsers = [];
      this._psNearByUsers.next(all);
      return;
    }
    // `filter` copies references, not records, so a status set on a filtered person shows in
    // `mUsers` as well.
    this.filteredUsers = all.filter((p) => matchesPerson(p, text));
    this._psNearByUsers.next(this.filteredUsers);
  }

  /**
   * Marks a person as requested on the client by setting `status` to 1; it sends nothing, since
   * `sendFriendRequest` is a separate call. The filtered list is used when it has entries,
   * otherwise the full one.
   */
  checkUser(username: string): void {
    const list = this.filteredUsers.length > 0 ? this.filteredUsers : (this.mUsers ?? []);
    for (const p of list) if (p.username === username) p.status = 1;
    // The records were changed in place, so a new array is published to let a consumer that
    // compares references notice the change.
    this._psNearByUsers.next([...list]);
  }

  sendFriendRequest(username: string): Promise<boolean> {
    return this._userRepo.sendFriendRequest(username);
  }

  override dispose(): void {
    closeAll(this._psNearByUsers, this.psLoading);
  }
}
