import React from 'react';
import { View } from 'react-native';

/** Earlier fields stack over later ones, so a field's error balloon is not hidden by the next field. */
export function layer(z: number, child: React.ReactNode): React.ReactElement {
  return <View style={{ zIndex: z }}>{child}</View>;
}
