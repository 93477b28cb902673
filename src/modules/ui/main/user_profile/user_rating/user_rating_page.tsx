// The five-star control inside another user's profile, with the button that stores the rating.
import React from 'react';
import type { Subscription } from 'rxjs';
import { StyleSheet, View } from 'react-native';
import { listen } from '../../../../../base/base_bloc';
import { SimpleBaseState } from '../../../../../base/base_state';
import { read } from '../../../../../base/provider';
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

export class UserRatingState extends SimpleBaseState {
  bloc: UserRatingBloc | null = null;
  private errorSub: Subscription | null = null;

  /** On the first build only: takes the bloc (which makes it) and follows its errors. */
  init(): void {
    if (this.bloc) return;
    this.bloc = read(this, UserRatingBloc);
  }

  override initState(): void {
    super.initState();
    this.init();
    this.errorSub = listen(this.bloc!.errorSubject, (text) => void shared.showErrorDialog(this, text));
  }

  override dispose(): void {
    this.errorSub?.unsubscribe();
    super.dispose();
  }

  render(): React.ReactNode {
    this.init();
    const bloc = this.bloc!;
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
