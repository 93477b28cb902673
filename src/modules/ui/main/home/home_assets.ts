// Pictures of the feed and its cards, bundled with the app.
import type { ImageSourcePropType } from 'react-native';


export const HomeAssets = {
  telos: require('../../../../../assets/images/telos.png') as ImageSourcePropType,
  eosNetwork: require('../../../../../assets/images/eos_network.png') as ImageSourcePropType,
  worldGlobe: require('../../../../../assets/images/world-globe.png') as ImageSourcePropType,
  toDoList: require('../../../../../assets/images/to-do-list.png') as ImageSourcePropType,
  targetPosition: require('../../../../../assets/images/target-position-color.png') as ImageSourcePropType,
  geoRadius: require('../../../../../assets/images/geo-radius.png') as ImageSourcePropType,
  maxWinner: require('../../../../../assets/images/max-winner.png') as ImageSourcePropType,
  userLocation: require('../../../../../assets/images/user_3d_location.png') as ImageSourcePropType,
  dartboard: require('../../../../../assets/images/dartboard.png') as ImageSourcePropType,
  emptyBox: require('../../../../../assets/images/empty_box.png') as ImageSourcePropType,
  splashLogo: require('../../../../../assets/images/splash_logo.png') as ImageSourcePropType,
  /** The reputation badges 1 to 5; the small header badge draws them at 16 points. */
  badges: [
    require('../../../../../assets/images/quillo_bronze.png'),
    require('../../../../../assets/images/quillo_silver.png'),
    require('../../../../../assets/images/quillo_gold.png'),
    require('../../../../../assets/images/quillo_crystal.png'),
    require('../../../../../assets/images/quillo_diamond.png'),
  ] as ImageSourcePropType[],
};

/** The small badge of a reputation level; bronze for any value outside 1..5. */
export function reputationMini(level: number | null | undefined): ImageSourcePropType {
  const i = typeof level === 'number' && level >= 1 && level <= 5 && Number.isInteger(level) ? level - 1 : 0;
  return HomeAssets.badges[i];
}
