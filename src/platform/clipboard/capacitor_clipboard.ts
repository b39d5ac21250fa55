/*
 * Hands text to Capacitor's clipboard plugin as a plain string; a plugin failure rejects
 * `writeText`.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from './clipboard_port';

/** Android's clipboard. */
export class CapacitorClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
