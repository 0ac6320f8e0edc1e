// A browser tab cannot be locked to portrait; the page is laid out for a phone-sized viewport.
export async function lockPortrait(): Promise<void> {}
