// Two drawer items that leave the app: sharing the download link on WhatsApp, and the first
// tutorial video.
import { fetchYoutubeLinks } from '../api/settings';
import { showSnack } from '../ui/snackbar';
import { lightImpact } from '../platform/haptics';
import { launcher } from '../platform/launcher';

import { fetchAppVersion } from '../api/appVersion';
import { valueText } from '../api/answers';

/** The shared text, one line per entry, the link on the fourth. */
export function appShareMessage(link: string): string {
  // The link has a line to itself, with no other text touching it. The line breaks and emoji are
  // raw here, so a caller that puts the message in a URL has to encode it.
  return [
    '❤️ PX404 ONLINE APPLICATION ❤️',
    '',
    '🔗 LINK=> ',
    link,
    '📲 DOWNLOAD NOW ⬆️⬆️',
    '',
    '🚀 Fast Service',
    '⚡ Smooth Experience',
    '💯 User Friendly Platform',
    '',
    '🏆 TRUST KI PEHCHAAN 🏆',
  ].join('\n');
}

export async function fetchShareLink(): Promise<string> {
  const info = await fetchAppVersion();
  // A link of blanks trims to '', which callers treat as no link.
  return valueText(info.share_link).trim();
}

export async function shareAppOnWhatsApp(isShown: () => boolean): Promise<void> {
  lightImpact();
  const link = await fetchShareLink();
  if (!isShown()) return;
  if (!link) {
    showSnack('Share link not available', 'plain');
    return;
  }
  // Encoding keeps the message one parameter: a line break becomes %0A, and an & inside the link
  // cannot end the text early.
  const url = `https://wa.me/?text=${encodeURIComponent(appShareMessage(link))}`;
  const opened = await launcher.openExternal(url);
  if (!opened && isShown()) showSnack('Unable to open WhatsApp', 'plain');
}

export async function openHowToPlay(isShown: () => boolean): Promise<void> {
  const links = await fetchYoutubeLinks();
  if (!isShown()) return;
  const link = links.length ? valueText(links[0].link).trim() : '';
  let valid = false;
  try {
    // new URL throws on text without a scheme, such as "abc", so that case ends in the catch; an
    // empty link is ruled out before parsing.
    valid = !!link && !!new URL(link).protocol;
  } catch {
    valid = false;
  }
  if (valid && (await launcher.canOpen(link))) {
    await launcher.openExternal(link);
    return;
  }
  if (isShown()) showSnack('How to Play video not available', 'plain');
}
