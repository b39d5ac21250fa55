import { Share } from '@capacitor/share';
import type { ShareSheetMessage, ShareSheetPort } from './share_sheet_port';

/** Android's share sheet. */
export class CapacitorShareSheet implements ShareSheetPort {
  async share({ text, subject }: ShareSheetMessage): Promise<void> {
    try {
      await Share.share({ text, title: subject, dialogTitle: subject });
    } catch (error) {
      // Closing the sheet without choosing rejects with "Share canceled": not a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
  }
}
