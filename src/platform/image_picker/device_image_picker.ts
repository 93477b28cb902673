// The phone's camera and photo library; every picture leaves as JPEG at full quality.
import * as ImageManipulator from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { bytesFromBase64 } from '../image_codec/base64';
import type { ImagePickerService, PickedImage } from './image_picker_service';

/**
 * Short alias for the picker's own asset type, which supplies the uri and the optional file name
 * used below.
 */
type Asset = ExpoImagePicker.ImagePickerAsset;

/**
 * Both picker methods end here. The action list is empty, so no resize or crop is asked for and
 * the call only re-encodes the picture.
 */
async function asJpeg(asset: Asset): Promise<PickedImage> {
  // The manipulator applies the EXIF orientation while it re-encodes.
  const out = await ImageManipulator.manipulateAsync(asset.uri, [], {
    compress: 1,
    format: ImageManipulator.SaveFormat.JPEG,
    base64: true,
  });
  // The base64 text is optional in the result and an empty one fails too, so no picture goes out
  // without bytes.
  if (!out.base64) throw new Error('The picture could not be read');
  // Only the last extension is cut: "trip.v2.heic" becomes "trip.v2.jpg", and a missing name gives
  // "photo.jpg".
  const base = (asset.fileName ?? 'photo').replace(/\.[^.]*$/, '');
  return {
    uri: out.uri,
    bytes: bytesFromBase64(out.base64),
    width: out.width,
    height: out.height,
    mimeType: 'image/jpeg',
    fileName: `${base}.jpg`,
  };
}

export function createDeviceImagePicker(): ImagePickerService {
  return {
    async takePhoto() {
      const perm = await ExpoImagePicker.requestCameraPermissionsAsync();
      // A refusal throws while backing out returns null, so callers can tell the two apart.
      if (!perm.granted) throw new Error('Please grant camera permission in order to take a photo');
      const res = await ExpoImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: 1, exif: false });
      if (res.canceled || res.assets.length === 0) return null;
      return asJpeg(res.assets[0]);
    },
    async pickFromLibrary() {
      const res = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1, selectionLimit: 1 });
      if (res.canceled || res.assets.length === 0) return null;
      return asJpeg(res.assets[0]);
    },
  };
}
