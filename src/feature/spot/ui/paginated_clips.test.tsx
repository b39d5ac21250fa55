/*
 * Checks the staged mounting of clip tiles under fake timers, so that a frame passes only when the
 * test advances the clock. A bloc with three clips feeds the list, and the data-keys of the list's
 * direct children tell waiting places from mounted tiles.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Pagination } from '@/model/entity';
import { Video } from '@/model/video';
import { BlocProvider } from '@/shared/bloc';
import { Outcome } from '@/shared/services/outcome';
import { PaginatedClipsBloc, PaginatedClipsStarted } from '../bloc/paginated_clips_bloc';
import { PaginatedClips } from './paginated_clips';

// Only the tile is replaced, by an empty div that carries the video's id; the module's other
// exports stay real.
vi.mock('@/feature/video', async (original) => ({
  ...(await original<object>()),
  ContentTile: ({ video }: { video: Video }) => <div data-key={`content_tile_${video.id}`} />,
}));

/** One frame, then the task queued right after it. */
const frame = () => act(() => void vi.advanceTimersByTime(17));
/**
 * The child combinator limits the result to the list's own children in document order, so keys
 * nested inside a tile do not count.
 */
const shown = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-key="paginated_clips"] > [data-key]')].map((el) =>
    el.getAttribute('data-key'),
  );

describe('the clip list', () => {
  // Promises are not faked, and the awaited act below relies on that to let the clips load.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  it("keeps each tile's place and mounts the tiles one per frame, in order", async () => {
    const clips = ['a', 'b', 'c'].map((id) => new Video(id, `${id}.mp4`));
    const bloc = new PaginatedClipsBloc(() => ({
      getPaginatedClips: async () => Outcome.success(new Pagination(clips, 3, false)),
    }));
    const { container } = render(
      <BlocProvider value={bloc}>
        <PaginatedClips uploadsOpen showClipReference={false} spotLinkEnabled={false} />
      </BlocProvider>,
    );
    await act(async () => bloc.add(new PaginatedClipsStarted({ spotId: 's1' })));
    // The clips are loaded but no frame has passed, so all three are still places.
    expect(shown(container)).toEqual(Array(3).fill('paginated_clips_staged'));
    const place = container.querySelector<HTMLElement>('[data-key="paginated_clips_staged"]')!;
    // Three quarters of the window's height: a window 800 high would give 600px.
    expect(place.style.getPropertyValue('--staged-height')).toBe(`${window.innerHeight * 0.75}px`);
    // One frame mounts one tile from the top; b and c need a further frame each.
    frame();
    expect(shown(container)).toEqual(['content_tile_a', 'paginated_clips_staged', 'paginated_clips_staged']);
    frame();
    frame();
    expect(shown(container)).toEqual(['content_tile_a', 'content_tile_b', 'content_tile_c']);
  });
});
