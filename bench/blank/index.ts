// A blank react-native-web page, exported the same way as the app, as the start-up benchmark's baseline.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function Blank() {
  return createElement(View, { testID: 'blank.root', style: { flex: 1 } }, createElement(Text, null, 'Blank'));
}

registerRootComponent(Blank);
