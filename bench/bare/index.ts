// The reference for the start-up benchmark: the same stack with nothing on it but one view.
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text, View } from 'react-native';

function BareApp() {
  return createElement(
    View,
    { testID: 'bare-root', style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },
    createElement(Text, null, 'Bare'),
  );
}

registerRootComponent(BareApp);
