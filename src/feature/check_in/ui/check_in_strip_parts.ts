import { useEffect, useRef } from 'react';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { SLServiceLevel } from '@/shared/services/sl_service';
import { useLog } from '@/shared/services/use_services';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { PaginatedCheckInListBloc } from '../bloc/paginated_check_in_list_bloc';

/** Exactly ten held: the tenth place is the show-more tile. */
export const SHOW_MORE_AT = 10;

/** Logs at DANGER when a fetch that was running fails. */
export function useFailureLog(text: string) {
  const logger = useLog();
  const { bloc } = useOptionalBloc(PaginatedCheckInListBloc);
  const previous = useRef(bloc?.state.status);
  useEffect(() => {
    if (!bloc) return;
    return bloc.listen((s) => {
      if (previous.current === SubmissionStatus.inProgress && s.status === SubmissionStatus.failure) {
        void logger.log(SLServiceLevel.DANGER, `${text} (${new Date().toISOString()})`);
      }
      previous.current = s.status;
    });
  }, [bloc, text, logger]);
}
