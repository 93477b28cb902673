// The dialogs' pictures, bundled with the app.
import type { ImageSourcePropType } from 'react-native';

/**
 * A literal path in require is what lets the Metro bundler find and pack a picture, so these paths
 * can't be put together at run time. Pass the value to an Image's source as it is.
 */
export const CHECK_PICTURE: ImageSourcePropType = require('../../../../../assets/images/check.png');
export const WARNING_PICTURE: ImageSourcePropType = require('../../../../../assets/images/warning.png');
export const SPLASH_LOGO: ImageSourcePropType = require('../../../../../assets/images/splash_logo.png');

/** The how-to card's pictures, page 1 to 5. */
export const GUIDE_PICTURES: readonly ImageSourcePropType[] = [
  require('../../../../../assets/images/zux1.png'),
  require('../../../../../assets/images/zux2.png'),
  require('../../../../../assets/images/zux3.png'),
  require('../../../../../assets/images/zux4.png'),
  require('../../../../../assets/images/zux5.png'),
];
