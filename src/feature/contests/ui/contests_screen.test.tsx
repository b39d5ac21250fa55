/*
 * Checks that useFailureLog reports a failure already in the state when the hook mounts as well as
 * a later one, without repeating either. A small cubit emits the states, and a component that
 * renders nothing runs the hook against it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { SLService, SLServiceLevel } from '@/shared/services/sl_service';
import { useFailureLog } from './contests_screen';
import { locator } from '@/shared/services/service_locator';

class ListCubit extends Cubit<{ status: SubmissionStatus; error: string }> {
  fail(error: string) {
    this.emit({ status: SubmissionStatus.failure, error });
  }
  load() {
    this.emit({ status: SubmissionStatus.inProgress, error: '' });
  }
}

function Listener({ bloc }: { bloc: ListCubit }) {
  useFailureLog(bloc, 'challenges');
  return null;
}

// Puts back the log method on the shared service, which the spy would otherwise leave replaced.
afterEach(() => vi.restoreAllMocks());

describe('the hub failure log', () => {
  it('logs at DANGER a failure that came before the view listened, and each later one once', () => {
    // The spy sits on the instance the locator hands out, so it sees calls only from code using
    // that same instance.
    const log = vi.spyOn(locator.get(SLService), 'log').mockResolvedValue();
    const bloc = new ListCubit({ status: SubmissionStatus.inProgress, error: '' });
    // The answer is quicker than the view's first effects.
    bloc.fail('down');
    render(<Listener bloc={bloc} />);
    act(() => {
      bloc.load();
      bloc.fail('busy');
    });
    // Comparing the whole call list also catches a duplicate, or an entry for the loading state.
    expect(log.mock.calls).toEqual([
      [SLServiceLevel.DANGER, 'Failed to get challenges: down'],
      [SLServiceLevel.DANGER, 'Failed to get challenges: busy'],
    ]);
  });
});
