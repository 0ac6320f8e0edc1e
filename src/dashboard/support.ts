// The bottom bar's Support: a loading sheet while the operator's contacts are fetched, then
// a sheet with the WhatsApp and Telegram buttons.
import { createElement } from 'react';

import { digitsOnly } from '../ui/format';
import { showBottomSheet } from '../ui/navigation';
import { showSnack } from '../ui/snackbar';
import { lightImpact } from '../platform/haptics';
import { launcher } from '../platform/launcher';

import { fetchAdminDetail, lookupAdminContact, type AdminDetails } from './adminDetail';
import type { DashboardModel } from './dashboardModel';
import { SupportLoadingSheet, SupportSheet } from './SupportSheet';

export function whatsAppSupportLink(contact: string): string {
  return `https://wa.me/${digitsOnly(contact)}?text=${encodeURIComponent('HEY ADMIN')}`;
}

export function telegramSupportLink(contact: string): string {
  if (/^https?:\/\//.test(contact)) return contact;
  return `https://t.me/${contact.replace(/@/g, '').trim()}`;
}

export function supportContacts(details: AdminDetails): { whatsapp: string; telegram: string } {
  return {
    whatsapp: lookupAdminContact(details, ['whatsapp', 'w', 'phone', 'p']),
    telegram: lookupAdminContact(details, ['telegram', 'tg']),
  };
}

async function openSupportLink(link: string, isShown: () => boolean): Promise<void> {
  let opened = false;
  try {
    // Parsed only for the exception: a malformed link throws before the launcher is asked, and a
    // launcher that rejects ends in the same catch, so both give the same snackbar.
    new URL(link);
    opened = await launcher.openExternal(link);
  } catch {
    opened = false;
  }
  if (!opened && isShown()) showSnack('Unable to open support link', 'plain');
}

export async function openSupport(model: DashboardModel): Promise<void> {
  lightImpact();
  // The back key may close the loading sheet; the answer closes only this sheet, never a dialog
  // that opened above it meanwhile (a mandatory update).
  const loading = showBottomSheet<void>(() => createElement(SupportLoadingSheet), { fixed: true, radius: 24 });
  // Nothing awaits this sheet's promise, so a rejection is swallowed here instead of surfacing as
  // unhandled.
  loading.catch(() => {});
  const details = await fetchAdminDetail();
  // The screen may go while the contacts are fetched; the loading sheet must still be closed then,
  // but no support sheet follows.
  if (!model.isShown()) {
    loading.close();
    return;
  }
  // An empty answer does not overwrite what the model holds. The contacts below are read from the
  // model's snapshot, so details stored by an earlier fetch still fill the sheet.
  if (Object.keys(details).length) model.setAdminDetails(details);
  loading.close();
  const { whatsapp, telegram } = supportContacts(model.snapshot().adminDetails);
  showBottomSheet<void>((close) =>
    createElement(SupportSheet, {
      whatsapp,
      telegram,
      onWhatsApp: () => {
        // The sheet closes first, so it does not wait for the launcher; if opening fails, the
        // snackbar appears without the sheet.
        close();
        openSupportLink(whatsAppSupportLink(whatsapp), model.isShown).catch(() => {});
      },
      onTelegram: () => {
        close();
        openSupportLink(telegramSupportLink(telegram), model.isShown).catch(() => {});
      },
    }),
    { radius: 24 },
  ).catch(() => {});
}
