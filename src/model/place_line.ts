/** City and country joined by `separator`; a missing or blank part is left out with its separator. */
export function placeLine(
  city: string | null | undefined,
  country: string | null | undefined,
  separator = ', ',
): string {
  return [city, country]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(separator);
}
