// No haptics in the browser.
export function lightImpact(): void {}
export function mediumImpact(): void {}
export function vibrate(): void {}
