/** Check-ins this app has just made, for the screens that show whether the rider is live. */
type CheckInMadeListener = (spotId: string) => void;

const listeners = new Set<CheckInMadeListener>();

export function announceCheckInMade(spotId: string): void {
  for (const listener of [...listeners]) listener(spotId);
}

/** Returns the stop. */
export function onCheckInMade(listener: CheckInMadeListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
