// What decoding had to replace, told to whoever keeps the log: the model reports, it does not log.

export type ModelNoteListener = (message: string) => void;

let listener: ModelNoteListener | undefined;

/** Sets who hears what decoding replaced; the logging service listens from when it loads. */
export function listenToModelNotes(next: ModelNoteListener | undefined): void {
  listener = next;
}

/** Tells the listener, if any, what decoding replaced. */
export function noteFromModel(message: string): void {
  listener?.(message);
}
