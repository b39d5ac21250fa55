import type { ReactNode } from 'react';
import { BlocProvider } from '@/shared/bloc';
import { EventListBloc, EventListStarted } from '../../bloc/event_list_bloc';

/** The event lists, loading from the moment they are provided. */
export function EventListBlocProvider({ children }: { children?: ReactNode }) {
  return (
    <BlocProvider
      type={EventListBloc}
      create={() => {
        const bloc = new EventListBloc();
        bloc.add(new EventListStarted());
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}
