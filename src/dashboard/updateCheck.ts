// Once per opening of the home screen: offer a newer build when the back end names one, and
// download and hand its package to the system installer.
import { createElement } from 'react';

import { PrefKeys } from '../platform/preferences/keys';
import { showDialog } from '../ui/navigation';
import { showSnack } from '../ui/snackbar';
import { getPreferences } from '../platform/preferences';
import { downloadToAppStorage } from '../platform/fileDownload';
import { installPackage } from '../platform/installer';

import { fetchAppVersion, type AppVersionInfo } from '../api/appVersion';
import { valueText } from '../api/answers';
import { UpdateDialog, type UpdatePrompt } from './UpdateDialog';
import { UpdateProgressDialog } from './UpdateProgressDialog';
import { createProgress, type Progress } from './progress';

/** The version of this build (also shown in the drawer). */
export const APP_VERSION = '1.0.6';
export const UPDATE_FILE_NAME = 'PX404_update.apk';
export const DEFAULT_UPDATE_MESSAGE =
  'New app update is available. Please update to continue with the latest features.';
export const UPDATE_FAILED_TEXT = 'Update download failed. Please try again.';
const DOWNLOAD_LIMIT_MS = 300_000;

/** The update prompt's own truth: true, or the texts "1", "true", "yes" (any case). */
export function parseYesFlag(value: unknown): boolean {
  if (value === true) return true;
  if (value === null || value === undefined || typeof value === 'object') return false;
  const text = String(value).trim().toLowerCase();
  return text === '1' || text === 'true' || text === 'yes';
}

function versionParts(text: string): number[] {
  return text.split('.').map((part) => {
    const t = part.trim();
    return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
  });
}

/** -1 when this build is older than `version`, 0 when equal, 1 when newer (missing parts count 0). */
export function compareAppVersion(version: string, builtIn: string = APP_VERSION): -1 | 0 | 1 {
  const mine = versionParts(builtIn);
  const theirs = versionParts(version);
  for (let i = 0; i < Math.max(mine.length, theirs.length); i++) {
    const a = mine[i] ?? 0;
    const b = theirs[i] ?? 0;
    if (a < b) return -1;
    if (a > b) return 1;
  }
  return 0;
}

/** What to offer for a version answer, or null: the flags, a newer version, a link, "Later". */
export function updatePromptFor(info: AppVersionInfo, dismissedVersion: string | null): UpdatePrompt | null {
  const version = valueText(info.version).trim();
  const link = valueText(info.share_link).trim();
  const message = valueText(info.apk_massage).trim() || DEFAULT_UPDATE_MESSAGE;
  const mandatory = parseYesFlag(info.is_require);
  if (!parseYesFlag(info.show_popup) || !version || !link) return null;
  if (compareAppVersion(version) !== -1) return null;
  if (!mandatory && dismissedVersion === version) return null;
  return { version, mandatory, link, message };
}

/** The whole check: ask, decide, and show the dialog while the home screen is shown. */
export async function checkForAppUpdate(isShown: () => boolean): Promise<void> {
  const info = await fetchAppVersion();
  if (!isShown() || !Object.keys(info).length) return;
  const prefs = await getPreferences();
  if (!isShown()) return;
  const prompt = updatePromptFor(info, prefs.getString(PrefKeys.dismissedUpdateVersion));
  if (!prompt) return;
  await showDialog<void>(
    (close) =>
      createElement(UpdateDialog, {
        prompt,
        onDownload: () => {
          downloadAndInstallUpdate(isShown, prompt.link).catch(() => {});
        },
        onLater: async () => {
          await prefs.setString(PrefKeys.dismissedUpdateVersion, prompt.version);
          close();
        },
      }),
    { dismissible: !prompt.mandatory },
  );
}

/** Downloads the package with a progress dialog, then hands it to the installer. */
export async function downloadAndInstallUpdate(isShown: () => boolean, link: string): Promise<void> {
  if (!isShown()) return;
  const progress: Progress = createProgress();
  // Its own handle closes it, so a failed hand-over never closes the update dialog beneath.
  const progressDialog = showDialog<void>(() => createElement(UpdateProgressDialog, { progress }), { dismissible: false });
  const closeProgress = () => progressDialog.close();
  try {
    const file = await downloadToAppStorage(link, UPDATE_FILE_NAME, {
      timeLimitMs: DOWNLOAD_LIMIT_MS,
      onProgress: ({ received, total }) => {
        if (total > 0) progress.set(received / total);
      },
    });
    progress.set(1);
    if (!isShown()) return;
    closeProgress();
    await installPackage(file);
  } catch {
    if (!isShown()) return;
    closeProgress();
    showSnack(UPDATE_FAILED_TEXT, 'plain');
  } finally {
    progress.release();
  }
}
