import type { ClipboardPort } from './clipboard_port';

/** Keeps what was copied; `failWith` makes the next copies fail. */
export class FakeClipboard implements ClipboardPort {
  readonly written: string[] = [];
  failWith: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.written.push(text);
  }
}
