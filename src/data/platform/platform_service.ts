// Holders of the names of two native method channels; nothing in the app calls them yet.

export abstract class PlatformService {}

export const CAMERA_CHANNEL_NAME = process.env.EXPO_PUBLIC_CAMERA_CHANNEL ?? 'quillo/camera';
export const MAP_API_CHANNEL_NAME = process.env.EXPO_PUBLIC_MAP_API_CHANNEL ?? 'quillo/google_map_api';

export class CameraPlatformService extends PlatformService {
  constructor(readonly channelName: string = CAMERA_CHANNEL_NAME) {
    super();
  }
}

export class GoogleMapApiPlatformService extends PlatformService {
  constructor(readonly channelName: string = MAP_API_CHANNEL_NAME) {
    super();
  }
}
