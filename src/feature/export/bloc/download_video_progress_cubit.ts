import { Cubit } from '@/shared/bloc';

/** Progress of the current video download as a fraction from 0 to 1. */
export class DownloadVideoProgressCubit extends Cubit<number> {
  constructor() {
    super(0.0);
  }

  updateProgress(fraction: number): void {
    if (Number.isNaN(fraction)) return;
    this.emit(Math.min(1, Math.max(0, fraction)));
  }

  reset(): void {
    this.emit(0.0);
  }
}
