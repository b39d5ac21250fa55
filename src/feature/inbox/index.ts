/** The inbox's notifications: the bloc (also the app-wide unread counter) and its provider. */
export {
  NotificationsBloc,
  NotificationsCount,
  NotificationsLoadMore,
  NotificationsStarted,
  NotificationsState,
  type NotificationsQueries,
} from './bloc/notifications_bloc';
export { NotificationsProvider, NOTIFICATIONS_PAGE_SIZE } from './provider/notifications_provider';
