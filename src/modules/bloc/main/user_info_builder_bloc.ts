import { BaseBloc, ValueSubject, safeClose } from '../../../base/base_bloc';
import { readRecord } from '../../../data/entity/answer_reader';
import { UserModel } from '../../../data/entity/user/user_model';
import type { RawAnswer } from '../auth/onboarding_repo';

export interface UserInfoRepo {
  performGetUserInfoByName(name: string): Promise<RawAnswer>;
}

/** Loads one user's public record by name. */
export class UserInfoBuilderBloc extends BaseBloc {
  readonly userRepo: UserInfoRepo;
  readonly user = new ValueSubject<UserModel>();

  constructor(userRepo: UserInfoRepo) {
    super();
    this.userRepo = userRepo;
  }

  /** Whatever the status, the body is read as a user record; a failure is only logged and keeps the last record. */
  async getUserInfo(name: string): Promise<void> {
    try {
      const answer = await this.userRepo.performGetUserInfoByName(name);
      this.user.next(readRecord(answer.body, UserModel.fromJson));
    } catch (e) {
      console.log('getUserInfo ' + name + ' failed ' + String(e));
    }
  }

  override dispose(): void {
    safeClose(this.user);
  }
}
