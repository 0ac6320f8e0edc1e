// Phone: the package goes to the system installer as a content URI (a file:// URI would be
// refused across apps), with read permission granted to the installer for that one file.
import { startActivityAsync } from 'expo-intent-launcher';
import { getContentUriAsync } from 'expo-file-system/legacy';

import { APK_MIME_TYPE, type InstallPackage } from './types';

export { APK_MIME_TYPE } from './types';

const ACTION_VIEW = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

export const installPackage: InstallPackage = async (file) => {
  const contentUri = file.uri.startsWith('content://') ? file.uri : await getContentUriAsync(file.uri);
  // The launch promise settles only when the installer screen closes; its outcome is not used.
  startActivityAsync(ACTION_VIEW, {
    data: contentUri,
    type: APK_MIME_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  }).catch(() => {});
};
