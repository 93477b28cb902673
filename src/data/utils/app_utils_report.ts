// The reasons a user can give when reporting a challenge, in declaration order, with their wire texts.

export enum REPORT_REASON {
  VIOLENT = 0,
  HATE_SPEECH = 1,
  SENSITIVE_MEDIA_CONTENT = 2,
  BULLYING_AND_HARASSMENT = 3,
}

const WIRE_TEXTS: Record<REPORT_REASON, string> = {
  [REPORT_REASON.VIOLENT]: 'Violent',
  [REPORT_REASON.HATE_SPEECH]: 'HateSpeech',
  [REPORT_REASON.SENSITIVE_MEDIA_CONTENT]: 'SensitiveMediaContent',
  [REPORT_REASON.BULLYING_AND_HARASSMENT]: 'BullyingAndHarassment',
};

export const REPORT_REASONS: readonly REPORT_REASON[] = [
  REPORT_REASON.VIOLENT,
  REPORT_REASON.HATE_SPEECH,
  REPORT_REASON.SENSITIVE_MEDIA_CONTENT,
  REPORT_REASON.BULLYING_AND_HARASSMENT,
];

/** The reason text the report request sends. */
export function reportReasonWireText(reason: REPORT_REASON): string {
  return WIRE_TEXTS[reason];
}

/** "REPORT_REASON." followed by the member name. */
export function reportReasonText(reason: REPORT_REASON): string {
  return `REPORT_REASON.${REPORT_REASON[reason]}`;
}
