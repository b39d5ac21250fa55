/*
 * Checks the battle card player's starting volume, its reaction to the card's sound flags, its
 * release and its volume events. Each test mounts one left-side clip at index 1 with a fake player
 * factory, a hand-driven in-view tracker and a fake card bloc. Nothing is created until the
 * tracker shows id "1" and the activation delay has passed, so the tests show, wait, and then look
 * at the factory's players.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Battle } from '@/model/battle';
import { User } from '@/model/user';
import { Video } from '@/model/video';
import { FakeVideoPlayerFactory, videoPlayers } from '@/platform/video_player';
import { BlocProvider, Cubit } from '@/shared/bloc';
import { VideoPlayerBloc } from '../bloc/video_player_bloc';
import { Outcome } from '@/shared/services/outcome';
import type { ClipProvider } from '@/shared/services/clip/clip_provider';
import { KitSlotsProvider, type ClipSound } from '@/shared/widgets/kit_slots';
import { InViewArea } from './in_view';
import { InViewTracker } from './in_view_tracker';
import { BattleCardSoundContext, VideoPlayer, type BattleCardSound } from './video_player';

/** An in-view list whose set the test chooses. */
class ManualTracker extends InViewTracker {
  /**
   * The condition is a stub; the set in view comes from show alone.
   */
  constructor() {
    super({ condition: () => false });
  }
  /**
   * Does nothing, so that no measurement replaces the set a test has chosen.
   */
  override evaluate(): void {}
  /**
   * Replaces the whole set: show('1') brings the clip at index 1 into view, and show() with no ids
   * takes everything out.
   */
  show(...ids: string[]): void {
    this.update(new Set(ids));
  }
}

class FakeCard extends Cubit<BattleCardSound> {
  set(left: boolean, right: boolean) {
    this.emit({ isSoundEnabledLeft: left, isSoundEnabledRight: right });
  }
}

const creator = new User({ id: 'u1', username: 'a' });
const battle = new Battle({ id: 'b1', createdBy: creator } as never);
/**
 * 720 by 1280 gives the ratio 0.5625 that mount passes as aspectRatio.
 */
const video = new Video('v1', 'https://cdn/video/upload/v1.mp4', { width: 720, height: 1280 });
/**
 * Waits in real time inside act, so state updates made by timers are rendered before the next
 * assertion. The 80 ms used below must outlast the player's activation delay.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

let players: FakeVideoPlayerFactory;
beforeEach(() => {
  players = new FakeVideoPlayerFactory({ duration: 5000 });
  videoPlayers.setFactory(players);
});
// The factory is shared by the whole module, so the fake one is taken out again after each test.
afterEach(() => videoPlayers.setFactory(undefined));

/**
 * Leaving soundEnabled out makes the player fall back to the app's sound setting.
 */
function mount(sound: ClipSound, soundEnabled?: boolean) {
  const tracker = new ManualTracker();
  const card = new FakeCard({ isSoundEnabledLeft: false, isSoundEnabledRight: false });
  const counted: string[] = [];
  const views = new VideoPlayerBloc(
    () =>
      ({
        // Records the id before answering with success, so a test can compare the exact list of
        // counted views.
        countView: async (id: string) => (counted.push(id), Outcome.success(true)),
      }) as unknown as ClipProvider,
  );
  render(
    <KitSlotsProvider slots={{ useClipSound: () => sound }}>
      <InViewArea tracker={tracker}>
        <BlocProvider value={views}>
          <BattleCardSoundContext.Provider value={card}>
            <VideoPlayer
              video={video}
              battle={battle}
              index={1}
              isRepost={false}
              soundEnabled={soundEnabled}
              aspectRatio={0.5625}
              fit="cover"
              isLeft
            />
          </BattleCardSoundContext.Provider>
        </BlocProvider>
      </InViewArea>
    </KitSlotsProvider>,
  );
  return { tracker, card, counted };
}

describe('VideoPlayer of a battle card', () => {
  // The rows pair the app's sound with the card's flag: the flag wins in both directions, so true
  // gives 0.7 although the app sound is off, and false gives 0 although it is on.
  it.each([
    ['the card side sound on with a known volume', { enableSound: false, deviceVolume: 0.7 }, true, 0.7],
    ['the card side sound on, no volume known', { enableSound: false, deviceVolume: undefined }, true, 0.4],
    ['the card side sound off', { enableSound: true, deviceVolume: 0.7 }, false, 0],
    ['no card flag and the app sound off', { enableSound: false, deviceVolume: 0.7 }, undefined, 0],
  ])('starts with %s at %s', async (_, app, soundEnabled, volume) => {
    const { tracker, counted } = mount({ ...app, toggleSound: () => {} }, soundEnabled);
    // Mounting alone must not create a player; only coming into view does.
    expect(players.created).toHaveLength(0);
    act(() => tracker.show('1'));
    await wait(80);
    expect(players.alive).toHaveLength(1);
    expect(players.alive[0].value.volume).toBe(volume);
    expect(players.alive[0].isPlaying()).toBe(true);
    expect(counted).toEqual(['v1']);
  });

  it("follows its side's sound flag and releases the player when the card leaves view", async () => {
    const { tracker, card } = mount({ enableSound: false, deviceVolume: 0.5, toggleSound: () => {} });
    act(() => tracker.show('1'));
    await wait(80);
    // Kept in a variable because the player is inspected after its disposal, when the factory may
    // no longer list it as alive.
    const player = players.alive[0];
    act(() => card.set(true, false));
    expect(player.value.volume).toBe(1);
    // The clip is on the left, so the right flag being on must not make it audible.
    act(() => card.set(false, true));
    expect(player.value.volume).toBe(0);
    act(() => tracker.show());
    await wait(80);
    expect(player.isDisposed).toBe(true);
    // Removing the listener is checked apart from disposal, since release does both as separate
    // steps.
    expect(player.listenerCount).toBe(0);
  });

  it('toggles the app-wide sound on a volume event of its controls', async () => {
    let toggles = 0;
    const { tracker } = mount({ enableSound: false, deviceVolume: 0.5, toggleSound: () => toggles++ });
    act(() => tracker.show('1'));
    await wait(80);
    // This call is not silent, so it raises a volume event. Exactly one toggle also proves that
    // the silent starting volume raised none.
    act(() => players.alive[0].setVolume(0.5));
    expect(toggles).toBe(1);
  });
});
