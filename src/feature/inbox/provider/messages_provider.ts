/*
 * Fetches the newest messages and closes single ones through the GraphQL service. Each method
 * hands the service a document, its variables and a function that turns the raw answer into a
 * model value, and the service wraps that in an Outcome. The class keeps no data between calls.
 */
import { gql } from '@/shared/services/gql';
import { MESSAGE_FIELDS } from '@/shared/services/graphql_fragments';
import { Pagination, type Json } from '@/model/entity';
import { Message } from '@/model/message';
import { GraphQLService } from '@/shared/services/graphql_service';
import type { Outcome } from '@/shared/services/outcome';
import { locator } from '@/shared/services/service_locator';

/** The inbox shows at most this many messages at a time. */
export const MESSAGES_SHOWN = 2;

/**
 * The selection spreads MessageFields, so the fragment's definition has to be appended to the same
 * document.
 */
export const GET_MESSAGES = gql`
  query ($limit: Float!) {
    getMessages: getMessages(input: { limit: $limit }) {
      totalCount
      messages {
        ...MessageFields
      }
    }
  }
  ${MESSAGE_FIELDS}
`;

export const CLOSE_OR_DELETE_MESSAGE = gql`
  mutation closeOrDeleteMessage($messageId: String!) {
    closeOrDeleteMessage(messageId: $messageId) {
      ...MessageFields
    }
  }
  ${MESSAGE_FIELDS}
`;

/** The operators' messages to the signed-in user; stateless, never throws. */
export class MessagesProvider {
  /**
   * The service is held as a function and looked up on each call, so a replacement registered in
   * the locator later is still picked up.
   */
  constructor(private readonly service: () => GraphQLService = () => locator.get(GraphQLService)) {}

  getLatestMessage(): Promise<Outcome<Pagination<Message>>> {
    return this.service().run(
      GET_MESSAGES,
      { limit: MESSAGES_SHOWN },
      (d: { getMessages: { totalCount: number; messages: Json[] } }) => {
        const messages = d.getMessages.messages.map((m) => Message.fromJson(m));
        // The last argument is true while the back end holds more than it sent: 2 messages of a
        // total of 5 give true, 2 of 2 give false.
        return new Pagination(messages, d.getMessages.totalCount, messages.length < d.getMessages.totalCount);
      },
    );
  }

  closeOrDeleteMessage(messageId: string): Promise<Outcome<boolean>> {
    // The message fields in the answer are not used; the result is simply true.
    return this.service().run(CLOSE_OR_DELETE_MESSAGE, { messageId }, () => true);
  }
}
