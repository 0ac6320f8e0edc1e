// Preference keys, spelled as stored on the phone.
export const PrefKeys = {
  userToken: 'user_token',
  isLoggedIn: 'is_logged_in',
  userName: 'user_name',
  userPhone: 'user_phone',
  userRegisterDate: 'user_register_date',
  deviceId: 'device_id',
  fcmToken: 'fcm_token',
  notificationsEnabled: 'notifications_enabled',
  notificationDiagnostics: 'notification_delivery_diagnostics',
  locale: 'locale',
  cachedDashboardData: 'cached_dashboard_data',
  cachedDashboardDate: 'cached_dashboard_date',
  savedAppName: 'saved_app_name',
  dismissedUpdateVersion: 'dismissed_update_version',
  pendingWelcomeBonusAmount: 'pending_welcome_bonus_amount',
  pendingWelcomeBonusPopup: 'pending_welcome_bonus_popup',
  latestAdminNotifications: 'latest_admin_notifications',
  pendingWalletCredits: 'pending_wallet_credits',
} as const;

/**
 * Keys a sign-out keeps: a paid UPI payment whose wallet credit is still owed (the sign-in again
 * that its failure advises must not throw it away).
 */
export const KEPT_THROUGH_SIGN_OUT: readonly string[] = [PrefKeys.pendingWalletCredits];
