/* Native-module mocks shared by every jest-expo test file. */
// The stores and the app config, shared with the node tests' setup.
import './test-utils/storeMocks';

// Official mock shipped by the package: fixed 320x640 frame, zero insets.
jest.mock('react-native-safe-area-context', () =>
  require('react-native-safe-area-context/jest/mock').default,
);

// Firebase: no native module under jest, so mock the modular API surface we use.
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));
jest.mock('@react-native-firebase/messaging', () => {
  const listeners: ((m: unknown) => void)[] = [];
  return {
    AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
    getMessaging: jest.fn(() => ({})),
    requestPermission: jest.fn(async () => 1),
    getToken: jest.fn(async () => 'test-fcm-token'),
    onMessage: jest.fn((_m: unknown, cb: (m: unknown) => void) => {
      listeners.push(cb);
      return () => listeners.splice(listeners.indexOf(cb), 1);
    }),
    setBackgroundMessageHandler: jest.fn(),
    __emit: (m: unknown) => listeners.forEach((l) => l(m)),
  };
});

// react-native-webview's native TurboModule does not exist under jest: render a plain View.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) => React.createElement(View, props);
  return { __esModule: true, WebView, default: WebView };
});

// expo-constants has no embedded app config under jest; feed it app.json so expo-linking
// can resolve the URL scheme.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default, {
    expoConfig: { value: require('./test-utils/storeMocks').appConfigForTests(), enumerable: true },
    executionEnvironment: { value: actual.ExecutionEnvironment.Bare, enumerable: true },
  });
  return { __esModule: true, ...actual, default: constants };
});

// Android-only Expo modules that jest-expo ships no mock for (needed with the jest-expo/android
// preset). jest-expo's requireNativeModule() falls back to globalThis.expo.modules[name].
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, object> } }).expo.modules;
expoModules.ExpoIntentLauncher = {
  startActivity: jest.fn(async () => ({ resultCode: -1 })),
  openApplication: jest.fn(),
  getApplicationIcon: jest.fn(async () => ''),
};
expoModules.ExpoNavigationBar = {
  setHidden: jest.fn(),
  setStyle: jest.fn(),
  getVisibilityAsync: jest.fn(async () => 'visible'),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
};


// Text and TextInput draw at the app's clamped text scale, as the phone build's redirect
// (metro.config.js) makes them. The base is React Native's own mock; the Text one tells its
// children that they sit inside a text, as the real Text does.
jest.mock('react-native/Libraries/Text/Text', () => {
  const { createElement } = require('react');
  const { unstable_TextAncestorContext: TextAncestorContext } = require('react-native');
  const { withClampedTextScale } = require('./src/ui/textScale');
  const MockText = jest.requireActual('@react-native/jest-preset/jest/mocks/Text').default;
  function TextWithAncestor(props: object) {
    return createElement(TextAncestorContext, { value: true }, createElement(MockText, props));
  }
  return { __esModule: true, default: withClampedTextScale(TextWithAncestor, 'Text') };
});
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () => {
  const { withClampedTextScale } = require('./src/ui/textScale');
  const MockTextInput = jest.requireActual('@react-native/jest-preset/jest/mocks/TextInput').default;
  return { __esModule: true, default: withClampedTextScale(MockTextInput, 'TextInput') };
});

// The preset's phone has a text scale of 2; tests draw at the default size unless they set one.
{
  const { Dimensions } = require('react-native');
  const at1 = (d: object) => ({ ...d, fontScale: 1 });
  Dimensions.set({ window: at1(Dimensions.get('window')), screen: at1(Dimensions.get('screen')) });
}
