// "Pin Challenge": the user's position, the target and the acceptance circle, and whether the user
// is inside; Save hands the position back only from inside.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useCloseRoute } from '../../../../../base/navigator/navigator_view';
import { distanceBetween, type Position } from '../../../../../platform/location';
import { AppColors } from '../../../../../res/colors';
import { BaseAppBar } from '../../../widgets/common_widget/base_app_bar';
import { ArrowBackIcon } from '../../../widgets/common_widget/line_icons';
import { showDialog } from '../../../widgets/dialogs/show_dialog';
import { PinMap } from './pin_map';

export const REACHED_TEXT = 'You reached the acceptable distance!';
export const FAR_TEXT = 'Keep going! Still far from the destination!';
export const NOT_REACHED_TEXT = 'You have not reached the required location!';

/**
 * Both positions are taken as given; the page does not follow the user while it is open.
 */
export interface PinLocationWidgetProps {
  /** The challenge's radius in kilometres; 1000 when none. */
  minDistance?: number | null;
  target: Position;
  myPosition: Position;
}

/** The limit in kilometres. */
export function pinLimit(minDistance: number | null | undefined): number {
  // Null, undefined, NaN and infinite values all become 1000. Zero is a real limit and is kept, so
  // only a distance of 0 would then be inside.
  return typeof minDistance === 'number' && Number.isFinite(minDistance) ? minDistance : 1000;
}

/** Kilometres between the two, null when it cannot be computed. */
export function pinDistance(my: Position, target: Position): number | null {
  // The platform call answers in metres, hence the division: 320 becomes 0.32. A result that is
  // not finite becomes null, which the status text and the Save check both handle.
  const d = distanceBetween(my.latitude, my.longitude, target.latitude, target.longitude);
  return Number.isFinite(d) ? d / 1000 : null;
}

/**
 * The limit itself counts as reached. Null must be dealt with first, since a plain comparison
 * would treat it as 0 and report the user as inside. The text ends in a space that the tests
 * expect.
 */
export function statusText(distance: number | null, limit: number): string {
  if (distance === null) return 'Calculating positions...';
  return `${distance <= limit ? REACHED_TEXT : FAR_TEXT} `;
}

/**
 * Rounding is for display only. At 0.504 km with a limit of 0.5 both lines read 0.50 km, though
 * the status still says the user is too far.
 */
export function distanceText(distance: number, limit: number): string {
  return `Acceptable distance: ${limit.toFixed(2)} km\nYour distance: ${distance.toFixed(2)} km`;
}

function Alert({ onOk }: { onOk: () => void }) {
  return (
    <View style={s.alert} testID="pin.alert">
      <Text style={s.alertTitle}>Alert!</Text>
      <Text style={s.alertText}>{NOT_REACHED_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={onOk} style={s.alertOk}>
        <Text style={s.alertOkText}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * A component of its own so that the close hook runs inside the dialog's route; OK then closes the
 * alert and leaves the pin page open.
 */
function AlertRoute() {
  const close = useCloseRoute();
  return <Alert onOk={() => close()} />;
}

export function PinLocationWidget({ minDistance, target, myPosition }: PinLocationWidgetProps) {
  // Whoever pushed the page learns the outcome from the closing value: the position after a Save
  // from inside, false after Cancel, and nothing after Back.
  const close = useCloseRoute();
  const limit = pinLimit(minDistance);
  const distance = pinDistance(myPosition, target);
  // Must stay the same test as in statusText, or Save would disagree with the status on screen. An
  // unknown distance counts as outside, so Save then brings up the alert.
  const inside = distance !== null && distance <= limit;
  const save = () => {
    // From outside, the page stays open under the alert, which a tap beside it also dismisses.
    if (inside) close(myPosition);
    else showDialog(null, () => <AlertRoute />, { barrierDismissible: true, name: 'pin.alert' });
  };
  // The limit is turned back into metres for the circle, so the map shows the same border that
  // Save checks: 0.5 km is drawn as 500. The distance lines are left out when the distance is
  // null, while the status line remains.
  return (
    <View style={s.page} testID="pin.page">
      <BaseAppBar
        leading={
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => close()}>
            <ArrowBackIcon size={24} color={AppColors.primary} />
          </Pressable>
        }
        title={<Text style={s.title}>Pin Challenge</Text>}
      />
      <View style={s.map}>
        <PinMap target={target} myPosition={myPosition} radiusMetres={limit * 1000} />
      </View>
      <View style={s.buttons}>
        <Pressable accessibilityRole="button" onPress={save} style={[s.button, { backgroundColor: AppColors.primary }]} testID="pin.save">
          <Text style={[s.buttonText, { color: '#FFFFFF' }]}>Save</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => close(false)} style={[s.button, { backgroundColor: '#F1F1F1' }]} testID="pin.cancel">
          <Text style={[s.buttonText, { color: '#000000' }]}>Cancel</Text>
        </Pressable>
      </View>
      <View style={s.status}>
        <Text style={s.common} testID="pin.status">
          {statusText(distance, limit)}
        </Text>
      </View>
      {distance !== null ? (
        <Text style={s.common} testID="pin.distance">
          {distanceText(distance, limit)}
        </Text>
      ) : null}
    </View>
  );
}

const s = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { color: AppColors.primary, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  map: { flex: 1 },
  buttons: { flexDirection: 'row', padding: 8 },
  button: { flex: 1, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  buttonText: { fontWeight: 'bold', fontSize: 16 },
  status: { height: 60, justifyContent: 'center', paddingHorizontal: 16 },
  common: { color: '#000000', fontWeight: 'bold', fontSize: 16, paddingHorizontal: 16, paddingBottom: 12 },
  alert: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 20, margin: 32, alignItems: 'center' },
  alertTitle: { fontWeight: 'bold', fontSize: 18, color: '#000000', marginBottom: 8 },
  alertText: { color: '#000000', marginBottom: 16 },
  alertOk: { backgroundColor: AppColors.primary, borderRadius: 6, paddingHorizontal: 24, paddingVertical: 8 },
  alertOkText: { color: '#FFFFFF', fontWeight: 'bold' },
});
