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
} as const;

// Secure key store keys.
export const SecretKeys = {
  encKey: 'enc_key',
  encIv: 'enc_iv',
} as const;
