export { BaseRepo, type LatLng } from './base_repo';
export { UserRepo, PHONE_QUERY } from './user_repo';
export { ChallengeRepo } from './challenge_repo';
export { MapRepo } from './map_repo';
