import { BaseBloc, ValueSubject } from '../../../base/base_bloc';
import { parseLossless } from '../../../data/entity/json_parse';
import { UserModel } from '../../../data/entity/user/user_model';
import type { RawAnswer } from '../auth/onboarding_repo';
import { closeSubject } from '../auth/onboarding_repo';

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
      this.user.next(UserModel.fromJson(parseLossless(answer.body)));
    } catch (e) {
      console.log('getUserInfo ' + name + ' failed ' + String(e));
    }
  }

  override dispose(): void {
    closeSubject(this.user);
  }
}
