// Phone: the package goes to the system installer as a content URI (a file:// URI would be
// refused across apps), with read permission granted to the installer for that one file.
import { requireNativeModule } from 'expo';
import { getContentUriAsync } from 'expo-file-system/legacy';

import { APK_MIME_TYPE, type InstallPackage } from './types';

export { APK_MIME_TYPE } from './types';

const ACTION_VIEW = 'android.intent.action.VIEW';

const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

// The intent launcher's native module, called as its own JS entry calls it: that entry also
// carries a table of every Android activity action, of which the app starts one.
type IntentLauncher = {
  startActivity(action: string, params: { data?: string; type?: string; flags?: number }): Promise<unknown>;
};

export const installPackage: InstallPackage = async (file) => {
  const contentUri = file.uri.startsWith('content://') ? file.uri : await getContentUriAsync(file.uri);
  // The launch promise settles only when the installer screen closes; its outcome is not used.
  requireNativeModule<IntentLauncher>('ExpoIntentLauncher').startActivity(ACTION_VIEW, {
    data: contentUri,
    type: APK_MIME_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  }).catch(() => {});
};
