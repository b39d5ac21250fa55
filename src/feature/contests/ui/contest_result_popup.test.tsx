/*
 * Mounts result cards inside a navigator and checks their texts, their confetti and when they mark
 * a result as read. The provider for results is replaced by a source that records the ids of each
 * read call, so the tests can compare the calls in order. Most cases mount one popup; the last
 * group mounts the whole set of cards to see how a change of the front card triggers another read.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContestBattleResult, ContestResult, ContestResultInfo } from '@/model/contest_result';
import { ContentType } from '@/model/enums';
import { AppNavigator, NavigatorView } from '@/shared/navigation';
import {
  ContestResultProvider,
  type ContestResultPort,
} from '@/shared/services/contest_result/contest_result_provider';
import { Outcome } from '@/shared/services/outcome';
import { Pagination } from '@/model/entity/pagination';
import { ConfettiController } from '@/shared/widgets/custom_confetti';
import { resetRegistries, signInWithSkill } from '@/shared/widgets/testing/registry_fixtures';
import { ContestResultCards } from './contest_result_cards';
import { ContestResultPopup } from './contest_result_popup';
import { locator } from '@/shared/services/service_locator';

// No canvas in the test DOM.
vi.mock('canvas-confetti', () => ({
  default: { create: () => Object.assign(() => Promise.resolve(), { reset: () => {} }) },
}));

/**
 * Waits on a real timer inside act, so that reads and the state updates that follow them finish
 * before the checks or before the test ends.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));
/**
 * One inner array per call, so both the number of calls and their ids can be checked.
 */
let reads: string[][];

/**
 * The creator has a video and a score by default, which is enough for a challenge or tournament to
 * offer its button. Fields in extra are spread last and replace the defaults.
 */
const result = (
  type: ContentType,
  position?: string,
  extra: Partial<ConstructorParameters<typeof ContestResult>[0]> = {},
) =>
  new ContestResult({
    id: 'r1',
    referenceId: 'c1',
    contentType: type,
    position,
    createdBy: new ContestResultInfo({ id: 'u1', username: 'me', video: 'https://cdn.test/v.mp4', score: 3 }),
    ...extra,
  });

/**
 * The card is mounted at index 2, a value the update check further down expects back.
 */
function mount(r: ContestResult, { isActive = true, onUpdate = vi.fn() } = {}) {
  const navigator = new AppNavigator({
    routes: {
      card: {
        build: () => (
          <ContestResultPopup
            contestResult={r}
            index={2}
            isActive={isActive}
            onClose={() => {}}
            onUpdate={onUpdate}
          />
        ),
      },
    },
    initialRoute: 'card',
  });
  const view = render(<NavigatorView navigator={navigator} />);
  return { ...view, onUpdate };
}

beforeEach(() => {
  signInWithSkill();
  reads = [];
  const source: ContestResultPort = {
    // Copies the ids, so a later change to the caller's array cannot alter the record.
    readContestResult: async (ids) => {
      reads.push([...ids]);
      return Outcome.success(true);
    },
    getContestResult: async () => Outcome.failure('unused'),
    getAllContestResult: async () => Outcome.success(Pagination.empty()),
  };
  // Has to happen before a card is mounted, since an active unread card calls the provider.
  locator.override(ContestResultProvider, () => source);
});
afterEach(() => {
  locator.unregister(ContestResultProvider);
  resetRegistries();
  vi.restoreAllMocks();
});

describe('ContestResultPopup', () => {
  // The emphasized part is what stands between the asterisks of the line, shown without them. A
  // battle gets no line even when it has a position.
  it.each([
    [ContentType.TOURNAMENT, '1/4', 'YOU REACHED THE 1/4 FINALS', '1/4 FINALS'],
    [ContentType.TOURNAMENT, '2', 'YOU GOT POSITION #2', '#2'],
    [ContentType.CHALLENGE, '1', 'YOU GOT POSITION #1', '#1'],
    [ContentType.BATTLE, '1', null, null],
  ])('%s at position %s shows its position line', async (type, position, line, emphasized) => {
    const { container } = mount(result(type, position));
    const el = container.querySelector('[data-key="result_position"]');
    expect(el?.textContent ?? null).toBe(line);
    expect(el?.querySelector('[data-emphasized="true"]')?.textContent ?? null).toBe(emphasized);
    await settle();
  });

  it.each([
    ['3', 1],
    ['4', 0],
  ])('position %s at the front plays the confetti %i times', async (position, times) => {
    // Spied on the prototype because the test has no hold of the controller the card uses. The spy
    // is undone after each test.
    const play = vi.spyOn(ConfettiController.prototype, 'play');
    mount(result(ContentType.CHALLENGE, position));
    await settle();
    expect(play).toHaveBeenCalledTimes(times);
  });

  // A read call needs both an unread result and a card at the front; dropping either leaves the
  // record empty and sends no update.
  it.each([
    ['an unread front card', false, true, [['r1']], 1],
    ['an already read front card', true, true, [], 0],
    ['an unread card behind the front', false, false, [], 0],
  ])('%s marks read accordingly', async (_name, read, isActive, expected, updates) => {
    const { onUpdate } = mount(result(ContentType.CHALLENGE, '1', { read }), { isActive });
    await settle();
    expect(reads).toEqual(expected);
    expect(onUpdate).toHaveBeenCalledTimes(updates);
    // The update hands back the result now marked read, together with the card's index.
    if (updates) expect(onUpdate.mock.calls[0][0].read).toBe(true);
    if (updates) expect(onUpdate.mock.calls[0][1]).toBe(2);
  });

  it('previews a challenge clip by its still, never the video file as a picture', async () => {
    const createdBy = new ContestResultInfo({
      id: 'u1',
      username: 'me',
      video: 'https://cdn.test/video/upload/seed/v.mp4',
    });
    const { container } = mount(
      result(ContentType.CHALLENGE, '1', {
        createdBy,
        referenceName: 'Plaza lines',
        referenceImage: 'https://cdn.test/image/upload/p.jpg',
      }),
    );
    const srcs = [...container.querySelectorAll('[data-key="result_preview_clip"] img')].map((img) =>
      img.getAttribute('src'),
    );
    // The still is taken at second 0.0 of the clip, scaled to a width of 500, and the mp4 ending
    // turns into jpg.
    expect(srcs).toContain('https://cdn.test/video/upload/c_scale,w_500/so_0.0/q_auto/seed/v.jpg');
    expect(srcs.some((s) => s?.endsWith('.mp4'))).toBe(false);
    await settle();
  });

  it('names a battle by its outcome and offers no button when the opponent clip is missing', async () => {
    // The result's creator is u1 and already has a video and score, so the opponent's video alone
    // decides whether the button appears.
    const battle = (winnerId: string | undefined, video?: string) =>
      result(ContentType.BATTLE, undefined, {
        finishedBattle: new ContestBattleResult({
          id: 'b1',
          winnerId,
          participant: new ContestResultInfo({ id: 'u2', username: 'them', video }),
        }),
      });
    const cases: [ContestResult, string, boolean][] = [
      [battle(undefined, 'https://cdn.test/o.mp4'), "IT'S A DRAW!", true],
      [battle('u1', 'https://cdn.test/o.mp4'), 'YOU WON!', true],
      [battle('u2'), 'TOO BAD, YOU LOST...', false],
    ];
    for (const [r, name, button] of cases) {
      const { container, unmount } = mount(r);
      expect(container.querySelector('[data-key="result_reference_name"]')?.textContent).toBe(name);
      expect(container.querySelector('[data-key="result_share"]') !== null).toBe(button);
      await settle();
      // Removed before the next case, so each card starts from a fresh mount.
      unmount();
    }
  });
});

describe('ContestResultCards', () => {
  it('marks the front card read once however often the home screen renders, and the next front card when it comes', async () => {
    // Created outside Host so that each render passes the same array; a new array would make the
    // cards anew and read again.
    const results = [result(ContentType.CHALLENGE, '1'), result(ContentType.TOURNAMENT, '1/4', { id: 'r2' })];
    let host!: { setCurrent: (i: number) => void; render: () => void };
    function Host() {
      const [current, setCurrent] = useState(0);
      const [, setRenders] = useState(0);
      // Hands the state setters out to the test, which can then force a plain render or change the
      // front card.
      host = { setCurrent, render: () => setRenders((n) => n + 1) };
      return (
        <ContestResultCards
          results={results}
          current={current}
          onPageChanged={() => {}}
          onRemove={() => {}}
          onUpdate={() => {}}
          onCloseAll={() => {}}
        />
      );
    }
    const navigator = new AppNavigator({
      routes: { cards: { build: () => <Host /> } },
      initialRoute: 'cards',
    });
    render(<NavigatorView navigator={navigator} />);
    await settle();
    // These renders change neither the list nor the front index, so the cards keep their keys and
    // r1 is not read again.
    for (let i = 0; i < 3; i++) {
      act(() => host.render());
      await settle();
    }
    expect(reads).toEqual([['r1']]);
    act(() => host.setCurrent(1));
    await settle();
    // Moving the front to 1 gives the cards new keys and mounts them again. Now r2 is active and
    // read, while r1 is behind the front and adds no second call.
    expect(reads).toEqual([['r1'], ['r2']]);
  });
});
