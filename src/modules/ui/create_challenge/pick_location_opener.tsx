// Opens the place picker and gives back what it closed with (nothing when left otherwise).
import { Navigator } from '../../../base/navigator/navigator';
import { DefaultRoute } from '../widgets/slide_right_page_route';
import { ChallengePinData } from './pick_location/challenge_pin_data';

export type StartPosition = { latitude: number; longitude: number } | null;
export type PickLocationOpener = (context: unknown, start: StartPosition) => Promise<ChallengePinData | null>;

export const openPickLocation: PickLocationOpener = async (context, start) => {
  // The map page loads on first use.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { PickLocationWidget } = require('./pick_location/pick_location_widget') as typeof import('./pick_location/pick_location_widget');
  const result = await Navigator.of(context).push(new DefaultRoute<ChallengePinData>(<PickLocationWidget currentLocation={start} />));
  return result instanceof ChallengePinData ? result : null;
};
