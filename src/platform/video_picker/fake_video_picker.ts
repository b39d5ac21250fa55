import type { PickedVideo, VideoPickerPort } from './video_picker_port';

/** Hands out the queued picks in order; null (or nothing queued) is a pick of nothing. */
export class FakeVideoPicker implements VideoPickerPort {
  readonly queue: (PickedVideo | null)[] = [];
  opened = 0;

  async pickVideo(): Promise<PickedVideo | null> {
    this.opened++;
    return this.queue.shift() ?? null;
  }
}

/** A picked video of the given size in MB (decimal), without real bytes behind it. */
export function fakePickedVideo(name: string, megabytes: number): PickedVideo {
  const size = Math.round(megabytes * 1_000_000);
  return { path: `/picked/${name}`, name, size, file: new Blob([]) };
}
