import React from 'react';
import { View } from 'react-native';
import { marg, rectAll } from '../../data/utils/extensions/widget_extension';
import { AppColors } from '../colors';
import { AppIcon } from '../icons';

/** The question-mark badge put beside fields that explain themselves in a tooltip. */
export function questionIc(): React.ReactElement {
  return marg(
    rectAll(
      <View testID="questionIc">
        <AppIcon code={0xe933} size={18} color={AppColors.black} />
      </View>,
      15,
      AppColors.white,
    ),
    6,
  );
}
