export {
  PlatformService,
  CameraPlatformService,
  GoogleMapApiPlatformService,
  CAMERA_CHANNEL_NAME,
  MAP_API_CHANNEL_NAME,
} from './platform_service';
