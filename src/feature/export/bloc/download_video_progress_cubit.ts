import { Cubit } from '@/shared/bloc';

/** A progress back to 0 waits this long first, so the overlay shows the finished bar a moment. */
export const PROGRESS_RESET_DELAY_MS = 700;

/** Progress of the current video download, in percent. */
export class DownloadVideoProgressCubit extends Cubit<number> {
  constructor(
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {
    super(0);
  }

  async updateProgress(value: number): Promise<void> {
    if (Number.isNaN(value)) return;
    if (value === 0) await this.wait(PROGRESS_RESET_DELAY_MS);
    if (!this.isClosed) this.emit(value);
  }
}
