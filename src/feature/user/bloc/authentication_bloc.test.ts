import { describe, expect, it, vi } from 'vitest';
import { AuthStep } from '@/model/enums';
import { User } from '@/model/user';
import { RecordingPush } from '@/platform/push';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { ChangeLanguageBloc } from '@/feature/settings/bloc/change_language_bloc';
import { CurrentUser } from '@/shared/services/current_user';
import { SLService } from '@/shared/services/sl_service';
import { AuthenticationBloc, AuthenticationLoggedOut, AuthenticationStarted } from './authentication_bloc';

const settle = () => new Promise((r) => setTimeout(r, 0));

function make(overrides: { signOut?: () => Promise<void>; resolveStep?: () => Promise<AuthStep> } = {}) {
  const push = new RecordingPush();
  const currentUser = new CurrentUser({ saveUserInfo: async () => {} });
  const log = new SLService({ console: { write: () => {} } });
  const logged = vi.spyOn(log, 'log');
  const signOut = vi.fn(overrides.signOut ?? (async () => {}));
  const bloc = new AuthenticationBloc(new ChangeLanguageBloc(new MemoryPreferences()), {
    signOut,
    resolveStep: overrides.resolveStep,
    push: () => push,
    currentUser: () => currentUser,
    log: () => log,
  });
  return { bloc, push, currentUser, signOut, logged };
}

describe('AuthenticationBloc', () => {
  it('starts at INITIAL and resolves the first step on AuthenticationStarted', async () => {
    const { bloc } = make();
    expect(bloc.state.step).toBe(AuthStep.INITIAL);
    bloc.add(new AuthenticationStarted());
    await settle();
    expect(bloc.state.step).toBe(AuthStep.UNAUTHENTICATED);
  });

  it('signs out everywhere on AuthenticationLoggedOut, even when Firebase fails', async () => {
    const { bloc, push, currentUser, logged } = make({
      signOut: async () => {
        throw new Error('network down');
      },
    });
    void currentUser.update(new User({ id: 'u1' }));
    bloc.add(new AuthenticationLoggedOut());
    await settle();
    expect(push.calls).toEqual([{ kind: 'logout' }]);
    expect(currentUser.user).toBeUndefined();
    expect(bloc.state.step).toBe(AuthStep.UNAUTHENTICATED);
    expect(logged.mock.calls.map((c) => c[1])).toContain('Failed to sign out: network down');
  });
});
