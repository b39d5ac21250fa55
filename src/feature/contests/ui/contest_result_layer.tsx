import { useState, type ReactNode } from 'react';
import { loadedComponent } from '@/shared/other/loaded_component';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import {
  ContestResultListBloc,
  ContestResultsListAllClosed,
  ContestResultsListItemRemoved,
  ContestResultsListItemUpdated,
  ContestResultsStarted,
} from '../bloc/contest_results';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import './contest_result_layer.css';
import { useAnalytics } from '@/shared/services/use_services';

// The cards and their previews load only when there is something to show.
const ContestResultCards = loadedComponent(() =>
  import('./contest_result_cards').then((m) => m.ContestResultCards),
);

/** Holds the signed-in user's unread results for the home screen, loaded when it opens. */
export function ContestResultLayerProviders({ children }: { children?: ReactNode }) {
  return (
    <BlocProvider
      type={ContestResultListBloc}
      create={() => {
        const bloc = new ContestResultListBloc();
        bloc.add(new ContestResultsStarted());
        return bloc;
      }}
    >
      {children}
    </BlocProvider>
  );
}

/** What a tap on Feed or Battle does besides switching: fetch the results again. */
export function useContestResultsRefresh(): () => void {
  const bloc = useBloc(ContestResultListBloc);
  return () => bloc.add(new ContestResultsStarted());
}

/** The dark layer of result cards over the home screen, while there are results. */
export function ContestResultLayer() {
  const analytics = useAnalytics();
  const bloc = useBloc(ContestResultListBloc);
  const state = useBlocState(ContestResultListBloc);
  const [current, setCurrent] = useState(0);
  if (state.status !== SubmissionStatus.success || state.list.length === 0) return null;
  return (
    <div className="result-layer" data-key="contest_result_layer">
      <ContestResultCards
        results={state.list}
        current={current}
        onPageChanged={setCurrent}
        onRemove={(i) => bloc.add(new ContestResultsListItemRemoved(i))}
        onUpdate={(result, i) => bloc.add(new ContestResultsListItemUpdated(i, result))}
        onCloseAll={() => {
          bloc.add(new ContestResultsListAllClosed());
          void analytics.logEvent('close all result popups');
        }}
      />
    </div>
  );
}
