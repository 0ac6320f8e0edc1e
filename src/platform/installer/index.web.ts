// Browser stand-in: there is no package installer, so the downloaded package is offered as a
// file download under its own name (what a browser on a phone does with an .apk link).
import { type InstallPackage } from './types';

export { APK_MIME_TYPE } from './types';

export const installPackage: InstallPackage = async (file) => {
  if (typeof document === 'undefined') return;
  const link = document.createElement('a');
  link.href = file.uri;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
};
