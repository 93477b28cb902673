// A picked place: the position and the accepted radius around it, in metres.

export class ChallengePinData {
  constructor(
    readonly position: { latitude: number; longitude: number },
    /** Metres, unrounded. */
    readonly distance: number,
  ) {}
}
