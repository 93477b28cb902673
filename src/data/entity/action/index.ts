export { ChainAction } from './chain_action';
export {
  ACTION_NEW_CHALLENGE,
  CreateChallengeAction,
  Data as CreateChallengeData,
  DEFAULT_CHALLENGE_NAME,
  type DataFields as CreateChallengeDataFields,
  type TargetPoint,
} from './create_challenge_action';
export { ACTION_CANCEL_CHALLENGE, CANCEL_REASON, CancelClgAction, DataCancel } from './cancelclg_action';
export { ACTION_WITHDRAW, Data as WithDrawData, WithDrawAction } from './withdraw_action';
export { AcceptClgAction, DataAccept } from './acceptclg_action';
export { ACTION_CREATE_PATH, actionRequestBody, actionText, signAction, signActionText, type SignedAction } from './sign_action';
