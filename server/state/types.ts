// Shapes of the in-memory state. Fixtures use the same shapes, so `POST /__standin/seed` takes them as JSON.

export type ChainName = 'eos' | 'telos';

/**
 * A seed entry needs only username and publicKey; Store.completeUser fills the other required
 * fields. It replaces a fixture user with the same username.
 */
export interface UserRec {
  _id: string;
  username: string;
  name: string;
  publicKey: string;
  email?: string;
  /**
   * Stored without a plus sign: userByPhone strips pluses from the number it is given but not from
   * this one, so a stored "+4912" would never match.
   */
  phoneNumber?: string;
  phoneVerified?: boolean;
  avatar: string;
  createdAt: string;
  updatedAt: string;
  first: number;
  second: number;
  reputation: number;
  winChallenge: number;
  ticketNum: number;
  exp: number;
  isAdmin: boolean;
  referrer?: string;
  lastTicketDay?: string;
}

export interface ChallengeRec {
  _id: string;
  /**
   * Counted separately for each chainType. Store.load notes the highest value and nextChainIndex
   * hands out one more: with 3 and 7 loaded, the next is 8.
   */
  sm_index: number;
  chainType: 0 | 1;
  creator: string;
  challenge_name: string;
  description: string;
  receivers: string[];
  winners: string[];
  voters: string[];
  favourites: string[];
  acceptedUsers: string[];
  labels: string[];
  reward_per_winner: string;
  expired_at: string | null;
  status: number;
  challenge_type: 0 | 1;
  target_position?: { first: number; second: number };
  min_distance: number;
  auto_reward: boolean;
  max_winner: number;
  payload?: string | null;
  background?: string;
  createdAt: string;
  updatedAt: string;
  hiddenBy: string[];
  reports: { username: string; reason: string }[];
}

export interface CommentRec {
  _id: string;
  challenge_id: string;
  username: string;
  comment_description: string;
  images: string[];
  tagUsers: string[];
  win: boolean;
  /** Parent comment of a reply. */
  comment_id?: string;
  /** [longitude, latitude] */
  position?: { coordinates: number[]; type: string };
  createdAt: string;
  updatedAt: string;
}

export interface ActivityRec {
  _id: string;
  username: string;
  action: number;
  referenceId?: string;
  title: string;
  message: string;
  read: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * Keyed by chain, account and token symbol. Store.transfer uses the first row that matches all
 * three, so an amount in a duplicate row would not be spent.
 */
export interface BalanceRec {
  chain: ChainName;
  account: string;
  /** "12.5000 ZUX" */
  balance: string;
}

export interface SpinCaseRec {
  lowerProbability: number;
  upperProbability: number;
  case_str: string;
  multiply: unknown;
}

export interface ReviewRec {
  ratingId: string;
  rater: string;
  receiver: string;
  rate: number;
  message: string;
  createdAt: string;
  updatedAt: string;
}

/**
 * Store.load deep-copies this, so later changes to the state don't reach the object passed in.
 */
export interface Fixtures {
  users: UserRec[];
  challenges: ChallengeRec[];
  comments: CommentRec[];
  /** Pairs of friends. */
  friends: [string, string][];
  friendRequests: { requester: string; receiver: string }[];
  balances: BalanceRec[];
  /**
   * A seed that gives this list replaces it whole, while friends and friendRequests are appended
   * without a duplicate check.
   */
  spinCases: SpinCaseRec[];
  activities: ActivityRec[];
  history: ActivityRec[];
  reviews: ReviewRec[];
}
