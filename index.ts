import { startBackgroundServices } from './src/app/startup';
import { main } from './src/app/main';
import { registerBackgroundHandler } from './src/notifications/NotificationService';

// The messaging library wants its background handler before the root component is registered:
// a message may start the JS runtime headless, with no root at all.
registerBackgroundHandler();

main({ startBackgroundServices });
