/** Height of the check-in card above a map marker: taller when it lists several check-ins. */
export function getCheckInMapCardHeight(severalCheckIns: boolean): number {
  return severalCheckIns ? 115 + 48 : 24 + 48;
}
