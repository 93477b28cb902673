// The five-star control inside another user's profile, with the button that stores the rating.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SimpleBaseState } from '../../../../../base/base_state';
import { StreamBuilder } from '../../../../../base/stream_builder';
import { AppColors } from '../../../../../res/colors';
import { styles as shared } from '../../../../../res/styles';
import { StarSlider } from '../../../widgets/star_slider';
import { UserRatingBloc } from './user_rating_bloc';

export const TELL_US_TEXT = 'TELL US WHAT YOU THINK';
export const EDIT_REVIEW_TEXT = 'EDIT REVIEW';

export function UserRatingPage() {
  return <UserRatingState />;
}

export class UserRatingState extends SimpleBaseState<object, object, UserRatingBloc> {
  /** Taken from the provider (which makes it) before the first draw. */
  override initBloc(): UserRatingBloc {
    // The provider owns this bloc and disposes of it, so the control has to be drawn below a
    // Provider of this type, as userRatingRoute does.
    return this.provided(UserRatingBloc);
  }

  override initState(): void {
    super.initState();
    // A plain Subject does not keep past values, so the listener is set up at the start and not
    // when the first error is expected.
    this.subscribe(this._getBloc.errorSubject, (text) => void shared.showErrorDialog(this, text));
  }

  render(): React.ReactNode {
    // The stars form a loop through the bloc: a drag calls pick, pick rounds the value, and the
    // new rate comes back through rateSubject to redraw them. Nothing is drawn before the first
    // rate, so a failed load shows no stars. The button is tested against true and false by name
    // because false still means a visible button, while null hides it.
    const bloc = this._getBloc;
    return (
      <View>
        <StreamBuilder
          stream={bloc.rateSubject}
          builder={(snap) => (snap.hasData ? <StarSlider rate={snap.data ?? 0} onChanged={(v) => bloc.pick(v)} testID="profile.rating.stars" /> : null)}
        />
        <StreamBuilder
          stream={bloc.buttonSubject}
          builder={(snap) =>
            snap.data === true || snap.data === false ? (
              <View style={styles.button}>
                {shared.appButton(AppColors.grey200, () => void bloc.rate(), snap.data ? EDIT_REVIEW_TEXT : TELL_US_TEXT, {
                  textColor: AppColors.primary,
                  testID: 'profile.rating.send',
                })}
              </View>
            ) : null
          }
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 24, marginTop: 8 },
});
