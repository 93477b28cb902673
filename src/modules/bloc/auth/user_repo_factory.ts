import { UserRepo } from '../../../app/components/repository/user_repo';
import type { ProviderScope } from '../../../base/provider';
import type { OnboardingRepo } from './onboarding_repo';

let factory: (() => UserRepo) | null = null;

/** A repository of the bloc's own, over the shared services of the locator. */
export function makeUserRepo(): UserRepo {
  return factory ? factory() : new UserRepo();
}

/** Tests make the blocs' own repositories fakes. */
export function setUserRepoFactory(make: (() => unknown) | null): void {
  factory = make as (() => UserRepo) | null;
}

/** The repository provided above a route, or one of its own when none is provided. */
export function findUserRepo(scope: ProviderScope): OnboardingRepo {
  return scope.find(UserRepo) ?? makeUserRepo();
}
