import type { ShareSheetMessage, ShareSheetPort } from './share_sheet_port';

/** Keeps what was shared; `failWith` makes the next shares fail. */
export class RecordingShareSheet implements ShareSheetPort {
  readonly shared: ShareSheetMessage[] = [];
  failWith: Error | null = null;

  async share(message: ShareSheetMessage): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push(message);
  }
}
