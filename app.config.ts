import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment; none of their values live in the source.
// Without them a development build talks to the local stand-in back end (devserver/).
const DEV_BASE_1 = 'http://127.0.0.1:8701/standin_api/';
const DEV_BASE_2 = 'http://127.0.0.1:8702/standin_api/';
const DEV_TK = 'devstandin' + '0'.repeat(34);
const DEV_SITE = 'http://127.0.0.1:8701/';

function setting(name: string, devValue: string): string {
  const value = (process.env[name] ?? '').trim();
  if (value) return value;
  if (process.env.APP_VARIANT === 'production') {
    throw new Error(`Build setting ${name} is required for a production build.`);
  }
  return devValue;
}

/**
 * The push config file. A development build without one leaves the key out: naming a file that is
 * not there only makes the export warn that it "could not parse" it. A production build requires it.
 */
function pushConfigFile(): string | undefined {
  const file = setting('PX404_GOOGLE_SERVICES_FILE', './google-services.json');
  if (process.env.APP_VARIANT === 'production') return file;
  return existsSync(resolve(__dirname, file)) ? file : undefined;
}

/** The site address handed to UPI apps: a production build takes only an https one. */
function siteUrl(): string {
  const value = setting('PX404_SITE_URL', DEV_SITE);
  if (process.env.APP_VARIANT === 'production' && !/^https:\/\//i.test(value)) {
    throw new Error('Build setting PX404_SITE_URL must be an https address.');
  }
  return value;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = pushConfigFile();
  return {
    ...config,
    name: 'PX404',
    slug: 'px404',
    version: '1.0.6',
    orientation: 'portrait',
    scheme: 'px404',
    userInterfaceStyle: 'light',
    icon: './assets/AppIcons/playstore.png',
    backgroundColor: '#F2F2F2',
    android: {
      package: 'com.px404.app',
      versionCode: 6,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      permissions: [
        'android.permission.INTERNET',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.VIBRATE',
        'android.permission.REQUEST_INSTALL_PACKAGES',
      ],
      blockedPermissions: ['android.permission.READ_SMS', 'android.permission.RECEIVE_SMS'],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      'expo-secure-store',
      'expo-screen-orientation',
      './plugins/withLinkQueries',
    ],
    extra: {
      baseUrl1: setting('PX404_BASE_URL_1', DEV_BASE_1),
      baseUrl2: setting('PX404_BASE_URL_2', DEV_BASE_2),
      tk: setting('PX404_TK', DEV_TK),
      siteUrl: siteUrl(),
      // The app has no file-based router; naming its folder here keeps Expo's tools from guessing
      // src/app as one and announcing it at every export.
      router: { root: 'src/app' },
    },
  };
};
