import { futureProvider } from '#/utils/providers';

// What the seams of the features not built yet show meanwhile; the presentation's bindings bind
// them, and each goes with the line that binds it.

/** Nothing is unread until the notifications count. */
export const noUnreadNotificationsProvider = futureProvider(async () => 0, { autoDispose: true });
