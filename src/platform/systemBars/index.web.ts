// A browser page has no system bars; the app still paints its bar backgrounds.
export function applyBarIcons(_status: 'light' | 'dark'): void {}
