/*
 * Fills a fresh locator through setupLocator and checks what it hands out: which types are shared,
 * which are built anew, and how they are wired to each other. Only the preference store is
 * replaced, by one kept in memory. The last case makes that store fail to open.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckInType, ContentType } from '@/model/enums';
import { MemoryPreferences } from '@/platform/preferences/memory_preferences';
import { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import { PaginatedListStarted } from '@/shared/blocs/paginated_list';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { Outcome } from '@/shared/services/outcome';
import { PreferenceStore } from '@/shared/services/preference_store';
import { ServiceLocator } from '@/shared/services/service_locator';
import {
  CreateCheckInBloc,
  CheckInPort,
  IsUserLiveBloc,
  PaginatedCheckInListBloc,
  PaginatedMapCheckInListBloc,
} from '@/feature/check_in';
import { UserLocationBloc } from '@/feature/map';
import { SpotListPort } from '@/feature/spot';
import { InvitePort, InviteProvider } from '@/feature/invites';
import { PhotoCameraBloc } from '@/feature/check_in/bloc/photo_camera_bloc';
import { setupLocator } from './index';

async function filled(): Promise<{ sl: ServiceLocator; store: PreferenceStore }> {
  // A locator of its own for each test keeps the process-wide one untouched and lets a test
  // register more types without clashes.
  const sl = new ServiceLocator();
  const store = new PreferenceStore(new MemoryPreferences());
  await setupLocator(sl, { preferences: async () => store });
  return { sl, store };
}

describe('setupLocator', () => {
  it('counts invites for the app bar through the invite provider', async () => {
    const { sl } = await filled();
    const provider = new InviteProvider();
    // The invite port asks the locator for InviteProvider only when a count is requested, so
    // registering it after the set-up is early enough.
    sl.registerSingleton(InviteProvider, provider);
    const count = vi.spyOn(provider, 'getInvitesCount').mockResolvedValue(4);
    expect(await sl.get(InvitePort).getInvitesCount(ContentType.EVENT)).toBe(4);
    expect(count).toHaveBeenCalledWith(ContentType.EVENT);
    count.mockRestore();
  });

  it('gives one instance of a lazy singleton and a new one of a factory, over that singleton', async () => {
    const { sl, store } = await filled();
    expect(sl.get(CheckInPort)).toBe(sl.get(CheckInPort));
    const a = sl.get(CreateCheckInBloc);
    const b = sl.get(CreateCheckInBloc);
    expect(a).not.toBe(b);
    // The factory resolves the port on each build, so every new bloc works on the one shared
    // provider.
    expect(a.provider).toBe(sl.get(CheckInPort));
    expect(sl.get(UserLocationBloc)).toBe(sl.get(UserLocationBloc));
    expect(sl.get(UserLocationBloc).preferences).toBe(store);
    expect(sl.get(SpotListPort)).toBe(sl.get(SpotListPort));
    // These four are registered as factories, so two requests must give two objects; the widening
    // to object lets one loop hold unrelated classes.
    for (const type of [AddMediaBloc, PhotoCameraBloc, IsUserLiveBloc, PaginatedMapCheckInListBloc]) {
      expect(sl.get<object>(type)).not.toBe(sl.get<object>(type));
    }
  });

  it('builds the paginated check-in list with the fetcher of its list kind', async () => {
    const { sl } = await filled();
    const provider = sl.get(CheckInPort);
    const calls: string[] = [];
    // The port is a lazy singleton, so replacing the method here changes the same object the
    // bloc's fetcher is built on. It has to happen before the list starts loading.
    provider.spot = async (limit, key, spotId) => {
      calls.push(`spot ${spotId} ${limit} ${key}`);
      return Outcome.failure('none');
    };
    const bloc = sl.get<PaginatedCheckInListBloc, { checkInType: CheckInType; param?: string }>(
      PaginatedCheckInListBloc,
      {
        checkInType: CheckInType.spot,
        param: 'spot-7',
      },
    );
    bloc.add(new PaginatedListStarted());
    // The bloc handles the event asynchronously; one timer turn lets the stubbed fetch finish
    // before the calls are read.
    await new Promise((r) => setTimeout(r, 0));
    // Reads as list kind, spot id, limit and key: the first request asks for 10 entries, and the
    // trailing blank shows its key is empty.
    expect(calls).toEqual(['spot spot-7 10 ']);
    expect(bloc.state.status).toBe(SubmissionStatus.failure);
  });

  it('fails, registering nothing, when the preference store cannot open', async () => {
    const sl = new ServiceLocator();
    await expect(
      setupLocator(sl, { preferences: () => Promise.reject(new Error('no storage')) }),
    ).rejects.toThrow('no storage');
    // The store is awaited before the first registration, and AddMediaBloc is that first one, so
    // its absence means no later one ran either.
    expect(sl.isRegistered(AddMediaBloc)).toBe(false);
  });
});
