// For tests of screens and dialogs: a fresh root navigator drawn around a first page.
import React from 'react';
import { render } from '@testing-library/react-native';
import { Navigator } from './navigator/navigator';
import { NavigatorView } from './navigator/navigator_view';
import { pageRoute } from './navigator/route';

export function renderWithNavigator(page: React.ReactNode = null, wrap?: (tree: React.ReactElement) => React.ReactElement) {
  const navigator = new Navigator();
  const tree = <NavigatorView navigator={navigator} initialRoute={() => pageRoute(page, { name: 'first' })} />;
  const result = render(wrap ? wrap(tree) : tree);
  return { navigator, ...result };
}
