import type { ShareSheetMessage, ShareSheetPort } from './share_sheet_port';

/** The browser's share sheet where there is one, else the text goes to the clipboard. */
export class WebShareSheet implements ShareSheetPort {
  constructor(private readonly nav: Navigator = navigator) {}

  async share({ text, subject }: ShareSheetMessage): Promise<void> {
    if (typeof this.nav.share === 'function') {
      try {
        await this.nav.share({ text, title: subject });
        return;
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
    await this.nav.clipboard.writeText(text);
  }
}
