/*
 * Passes text to the browser's clipboard; a refused write rejects the returned promise as well.
 */
import type { ClipboardPort } from './clipboard_port';

/** The browser's Clipboard API. */
export class WebClipboard implements ClipboardPort {
  constructor(private readonly nav: Pick<Navigator, 'clipboard'> = navigator) {}

  async writeText(text: string): Promise<void> {
    await this.nav.clipboard.writeText(text);
  }
}
