export const APK_MIME_TYPE = 'application/vnd.android.package-archive';

/**
 * Hands a downloaded package to the system installer. Resolves once the hand-over has been
 * made; what the installer then does is the system's business.
 */
export type InstallPackage = (file: { uri: string; name: string }) => Promise<void>;
