// Notices that reach the page's error hooks but are no fault of the app, so no crash report is made of
// them: the browser's note that a resize observer's notifications waited for the next frame, and a
// position fix the device lost (the next poll asks again).

const BENIGN_NOTICES: readonly RegExp[] = [
  /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/,
  /^Position (update is )?unavailable\b/,
];

// Some entries reach the filter with the hook's or the error's prefix still on.
const PREFIXES = /^(Uncaught error: )?((Uncaught )?Error: )?/;

/** Whether an error text is one of the notices above. */
export function isBenignNotice(text: string): boolean {
  const bare = text.trim().replace(PREFIXES, '');
  return BENIGN_NOTICES.some((notice) => notice.test(bare));
}
