/*
 * Talks to the back end about notifications: one page of them, the mark that sets them read, and
 * the unread count. Every request goes through GraphQLService.run with a function that picks the
 * useful part out of the answer. The class registers itself in the service locator, which is where
 * the notifications bloc gets it by default.
 */
import { gql } from '@/shared/services/gql';
import { Pagination, type Json } from '@/model/entity';
import { PVNotification } from '@/model/pv_notification';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/**
 * The bloc advances its offset by this same constant. If the limit sent and the step differed,
 * pages would overlap or leave gaps.
 */
export const NOTIFICATIONS_PAGE_SIZE = 20;

/**
 * The answer has the connection shape, with items under edges and node, which
 * Pagination.fromConnection unpacks.
 */
export const GET_NOTIFICATIONS = gql`
  query ($limit: Float!, $skip: Float!) {
    getGroupedPaginatedNotificationsNew(limit: $limit, skip: $skip) {
      totalCount
      hasNextPage
      edges {
        cursor
        node {
          id
          createdAt
          contentType
          contentAction
          targetId
          targetName
          fromUserName
          fromProfilePic
          mediaUrl
          totalNumber
          nrOf
        }
      }
    }
  }
`;

// GraphQL has no empty argument list "()": the fields are written without one.
export const SET_NOTIFICATIONS_READ = gql`
  mutation {
    setNotificationsRead {
      success
    }
  }
`;

export const GET_NOTIFICATIONS_COUNT = gql`
  query {
    getNotificationsCount {
      totalNotifications
    }
  }
`;

/** The signed-in user's grouped notifications, their read marks and the unread count; never throws. */
export class NotificationsProvider {
  /**
   * Runs once, when the module is first loaded. Only a factory is registered here, so importing
   * the module creates no provider.
   */
  static {
    locator.registerDefault(NotificationsProvider, () => new NotificationsProvider());
  }

  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  getAllNotifications(skip: number): Promise<Outcome<Pagination<PVNotification>>> {
    return this.service().run(
      GET_NOTIFICATIONS,
      { limit: NOTIFICATIONS_PAGE_SIZE, skip },
      (data: { getGroupedPaginatedNotificationsNew: Json }) =>
        Pagination.fromConnection(data.getGroupedPaginatedNotificationsNew, PVNotification.fromJson),
    );
  }

  setAllNotificationsOnRead(): Promise<Outcome<boolean>> {
    return this.service().run(
      SET_NOTIFICATIONS_READ,
      {},
      (data: { setNotificationsRead: { success: boolean } }) => data.setNotificationsRead.success,
      {
        mutation: true,
      },
    );
  }

  getCountNotifications(): Promise<Outcome<number>> {
    return this.service().run(
      GET_NOTIFICATIONS_COUNT,
      {},
      (data: { getNotificationsCount: { totalNotifications: number } }) => {
        const n = data.getNotificationsCount.totalNotifications;
        // The type annotation is not checked at run time. This test keeps a missing or null total
        // from being passed on as the unread count.
        if (typeof n !== 'number') throw new TypeError('totalNotifications is not a number');
        return n;
      },
    );
  }
}
