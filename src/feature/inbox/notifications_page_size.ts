/** Notifications asked for per page. */
export const NOTIFICATIONS_PAGE_SIZE = 20;
