/*
 * Renders the hook in an empty component, with a navigator that only records route names and a
 * Cubit whose step the tests set by hand. One test reaches the signed-in state before the mount,
 * the other after it, so both the state read at mount and the listener are exercised.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthStep } from '@/model/enums';
import { Cubit } from '@/shared/bloc';
import { AuthenticationState } from '../../bloc/authentication_bloc';
import { useFeedWhenSignedIn } from './use_feed_when_signed_in';

class Steps extends Cubit<AuthenticationState> {
  go(step: AuthStep) {
    // Builds a new state object per call; the hook skips only the object it has already handled.
    this.emit(new AuthenticationState({ step, status: this.state.status }));
  }
}

function mount(steps: Steps) {
  const pushed: string[] = [];
  const navigator = { pushReplacementNamed: (name: 'feed') => void pushed.push(name) };
  function Screen() {
    useFeedWhenSignedIn(steps, navigator);
    return null;
  }
  render(<Screen />);
  return pushed;
}

describe('useFeedWhenSignedIn', () => {
  it('goes to the feed when the start-up check finished before the screen came up', async () => {
    const steps = new Steps(new AuthenticationState());
    steps.go(AuthStep.AUTHENTICATED);
    const pushed = mount(steps);
    // Lets the mount effect and pending promises finish inside act before the pushes are counted.
    await act(async () => {});
    expect(pushed).toEqual(['feed']);
  });

  it('goes to the feed once per sign-in that comes later, and not for other steps', async () => {
    const steps = new Steps(new AuthenticationState());
    const pushed = mount(steps);
    await act(async () => steps.go(AuthStep.UNAUTHENTICATED));
    expect(pushed).toEqual([]);
    await act(async () => steps.go(AuthStep.AUTHENTICATED));
    expect(pushed).toEqual(['feed']);
  });
});
