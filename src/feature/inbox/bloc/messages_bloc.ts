/*
 * Keeps the inbox's latest messages in one state with two separate tracks: status for loading the
 * list, updateItemStatus for closing a single message. A start and a load-more both end in
 * getMessages, which replaces the list with a fresh fetch. Closing a message only reports its
 * result; taking the card out of the list is left to the item-removed event. The provider and the
 * delay are constructor arguments, so both can be replaced.
 */
import { Bloc, type Emitter } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import {
  PaginatedListItemRemoved,
  PaginatedListLoadMore,
  PaginatedListStarted,
  PaginatedListState,
  type PaginatedListEvent,
} from '@/shared/blocs/paginated_list';
import type { Message } from '@/model/message';
import { thrownErrorText } from '@/shared/services/graphql_service';
import { MessagesProvider } from '../provider/messages_provider';

export type MessagesState = PaginatedListState<Message>;

/** Closes (or deletes) one message on the back end. */
export class MessagesOpenedOrClosed {
  constructor(readonly message: Message) {}
}

export type MessagesEvent = PaginatedListEvent | MessagesOpenedOrClosed;

/**
 * MessagesProvider has a private field, so TypeScript would refuse a plain object in its place;
 * Pick keeps just these two public methods and lets one through.
 */
export type MessagesQueries = Pick<MessagesProvider, 'getLatestMessage' | 'closeOrDeleteMessage'>;

/** Waited before the section fills up again after a close. */
export const MESSAGES_RELOAD_DELAY_MS = 600;

/** The latest messages of the inbox; a reload always fetches the latest ones again, never a further page. */
export class MessagesBloc extends Bloc<MessagesEvent, MessagesState> {
  constructor(
    private readonly provider: MessagesQueries = new MessagesProvider(),
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super(new PaginatedListState<Message>({ limit: 0 }));
    this.on(PaginatedListStarted, async (_e, emit) => {
      emit(this.state.copyWith({ list: [] }));
      await this.getMessages(emit);
    });
    this.on(PaginatedListLoadMore, async (_e, emit) => {
      // A removal shortens list but leaves total alone, so with 2 of 2 shown, closing one gives 1
      // < 2 and the reload goes ahead. With 2 of 2 still in place nothing is fetched.
      if (this.state.status === SubmissionStatus.inProgress || this.state.list.length >= this.state.total)
        return;
      await this.wait(MESSAGES_RELOAD_DELAY_MS);
      await this.getMessages(emit);
    });
    // The section takes a closed card out at once; the reload that follows fills the gap.
    this.on(PaginatedListItemRemoved, (e, emit) => {
      // Removal goes by position, so the index has to refer to the list as it is when this event
      // is handled; an index outside it removes nothing.
      emit(this.state.copyWith({ list: this.state.list.filter((_, i) => i !== e.index) }));
    });
    this.on(MessagesOpenedOrClosed, async (e, emit) => {
      emit(this.state.copyWith({ updateItemStatus: SubmissionStatus.inProgress }));
      try {
        const outcome = await this.provider.closeOrDeleteMessage(e.message.id);
        emit(
          outcome.fold(
            (error) => this.state.copyWith({ error, updateItemStatus: SubmissionStatus.failure }),
            () => this.state.copyWith({ updateItemStatus: SubmissionStatus.success }),
          ),
        );
      } catch (error) {
        emit(
          this.state.copyWith({ error: thrownErrorText(error), updateItemStatus: SubmissionStatus.failure }),
        );
      }
    });
  }

  private async getMessages(emit: Emitter<MessagesState>): Promise<void> {
    // Starting a load also sets updateItemStatus back to pure, so the result of an earlier close
    // does not linger beside the new list.
    emit(
      this.state.copyWith({ status: SubmissionStatus.inProgress, updateItemStatus: SubmissionStatus.pure }),
    );
    try {
      const outcome = await this.provider.getLatestMessage();
      emit(
        outcome.fold(
          (error) => this.state.copyWith({ error, status: SubmissionStatus.failure }),
          (page) =>
            this.state.copyWith({
              list: [...page.edges],
              total: page.totalCount,
              status: SubmissionStatus.success,
            }),
        ),
      );
    } catch (error) {
      emit(this.state.copyWith({ error: thrownErrorText(error), status: SubmissionStatus.failure }));
    }
  }
}
