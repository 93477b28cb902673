// A record without members, made by the feed's balance load.
export class AssetInfo {}
