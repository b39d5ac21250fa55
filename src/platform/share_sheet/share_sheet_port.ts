export interface ShareSheetMessage {
  text: string;
  subject?: string;
}

/** The system share sheet. Settles when the sheet closes, whatever the user did in it. */
export interface ShareSheetPort {
  share(message: ShareSheetMessage): Promise<void>;
}
