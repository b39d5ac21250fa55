/**
 * The two lists a list bloc emits to make its screen rebuild after an item changed in place:
 * first the list with the placeholder appended, then the list without it. Both are new arrays,
 * so neither emission is mistaken for the state before; only the placeholder itself is removed,
 * so a real item that happens to share its id is kept.
 */
export function refreshWithPlaceholder<T>(
  list: readonly T[],
  placeholder: T,
): [withPlaceholder: T[], restored: T[]] {
  const withPlaceholder = [...list, placeholder];
  return [withPlaceholder, withPlaceholder.slice(0, -1)];
}
