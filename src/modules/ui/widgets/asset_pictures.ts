// The pictures behind the app's asset paths ("assets/eos_origin.png"), bundled with the app.
import type { ImageSourcePropType } from 'react-native';

const PICTURES: Record<string, ImageSourcePropType> = {
  'assets/ic_quillo_color.png': require('../../../../assets/images/ic_quillo_color.png'),
  'assets/eos_origin.png': require('../../../../assets/images/eos_origin.png'),
  'assets/eos_network.png': require('../../../../assets/images/eos_network.png'),
  'assets/telos.png': require('../../../../assets/images/telos.png'),
  'assets/ic_goal.png': require('../../../../assets/images/ic_goal.png'),
  'assets/ic_base_trophy.png': require('../../../../assets/images/ic_base_trophy.png'),
  'assets/dapp.png': require('../../../../assets/images/dapp.png'),
  'assets/ebtc.png': require('../../../../assets/images/ebtc.png'),
  'assets/eeth.png': require('../../../../assets/images/eeth.png'),
  'assets/sand.png': require('../../../../assets/images/sand.png'),
  'assets/sense.png': require('../../../../assets/images/sense.png'),
  'assets/emt.png': require('../../../../assets/images/emt.png'),
  'assets/kanda.png': require('../../../../assets/images/kanda.png'),
  'assets/peth.png': require('../../../../assets/images/peth.png'),
  'assets/puml.png': require('../../../../assets/images/puml.png'),
  'assets/tlos.png': require('../../../../assets/images/tlos.png'),
  'assets/vig.png': require('../../../../assets/images/vig.png'),
  'assets/pbtc.png': require('../../../../assets/images/pbtc.png'),
};

/** The bundled picture of an asset path, or null ("" and unknown paths draw nothing). */
export function assetPicture(path: string): ImageSourcePropType | null {
  return PICTURES[path] ?? null;
}

/** An icon text loaded from the network rather than the assets (the loopback stand-in serves http). */
export function isNetworkIcon(icon: string): boolean {
  return icon.startsWith('https://') || icon.startsWith('http://');
}
