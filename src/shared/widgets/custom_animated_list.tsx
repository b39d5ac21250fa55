import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocState, type BlocClass } from '@/shared/bloc';
import {
  paginatedListLoadMore,
  PaginatedListItemRemoved,
  type PaginatedListEvent,
} from '@/shared/blocs/paginated_list/paginated_list_event';
import type { PaginatedListState } from '@/shared/blocs/paginated_list/paginated_list_state';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import type { BlocBase } from '@/shared/bloc';
import './custom_animated_list.css';

/** Pause between the items of a first page appearing one after the other. */
export const ANIMATED_INSERT_DELAY_MS = 50;

/** Any bloc whose state is a paginated list and that takes the list events. */
type ListBloc = BlocBase<PaginatedListState<unknown>> & { add(event: PaginatedListEvent): void };

export interface CustomAnimatedListProps<B extends ListBloc> {
  /** The list bloc provided above this view. */
  bloc: BlocClass<B>;
  itemBuilder: (index: number, close: () => void) => ReactNode;
  onRemove: (index: number) => void;
}

/**
 * A content-sized list bound to a list bloc: the first items appear one after the other, a page
 * appended by load-more slides in, and an item's close action removes it.
 */
export function CustomAnimatedList<B extends ListBloc>({
  bloc: type,
  itemBuilder,
  onRemove,
}: CustomAnimatedListProps<B>) {
  const bloc = useBloc(type);
  const state = useBlocState(type) as PaginatedListState<unknown>;
  const [generation, setGeneration] = useState(0);
  const [shown, setShown] = useState(0);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const clearTimers = () => {
    for (const t of timers.current) clearTimeout(t);
    timers.current = [];
  };

  const insertOneByOne = (count: number) => {
    clearTimers();
    for (let i = 0; i < count; i++) {
      timers.current.push(
        setTimeout(() => setShown((n) => Math.max(n, i + 1)), i * ANIMATED_INSERT_DELAY_MS),
      );
    }
  };

  useEffect(() => clearTimers, []);

  // Transitions are read from every state the bloc emits, not from the rendered (batched) ones.
  useEffect(() => {
    let before = bloc.state;
    if (before.list.length > 0) insertOneByOne(before.list.length);
    return bloc.listen((next) => {
      const was = before;
      before = next;
      onTransition(was, next);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  function onTransition(was: PaginatedListState<unknown>, next: PaginatedListState<unknown>) {
    if (next.status === SubmissionStatus.inProgress && next.list.length === 0) {
      // A restart: a fresh, empty list.
      clearTimers();
      setGeneration((g) => g + 1);
      setShown(0);
    } else if (was.list.length === 0 && next.list.length > 0) {
      insertOneByOne(next.list.length);
    } else if (
      was.status === SubmissionStatus.inProgress &&
      was.list.length > 0 &&
      next.status !== SubmissionStatus.inProgress &&
      next.list.length > 1
    ) {
      setShown((n) => n + 1);
    }
    if (
      was.updateItemStatus === SubmissionStatus.inProgress &&
      next.updateItemStatus !== SubmissionStatus.inProgress &&
      next.list.length < next.total
    ) {
      bloc.add(paginatedListLoadMore);
    }
  }

  const close = (index: number) => {
    const current = bloc.state;
    if (current.status === SubmissionStatus.inProgress || current.updateItemStatus !== SubmissionStatus.pure)
      return;
    setShown((n) => Math.max(0, n - 1));
    onRemove(index);
    bloc.add(new PaginatedListItemRemoved(index));
  };

  const count = Math.min(shown, state.list.length);
  return (
    <div data-key="customAnimatedList" key={generation} role="list">
      {Array.from({ length: count }, (_, i) => (
        <div key={i} role="listitem" className="custom-animated-list__item custom-animated-list__inset">
          {itemBuilder(i, () => close(i))}
        </div>
      ))}
    </div>
  );
}
