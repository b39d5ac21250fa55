import { MapColors, MapShadeColors as S, argbOf } from '@/theme';

export { MapColors, argbOf };

/** The map colours the panels' style sheets read, set on each panel's root. */
export const mapPanelVars = {
  '--map-chip': MapColors.controlLight,
  '--map-failure': MapColors.failureRed,
  '--map-close-shade': MapColors.closeShade,
} as Record<string, string>;

/** The outline grey that blends with the dark tiles at a zoom. */
export function zoomShadeColor(zoom: number): string {
  if (zoom === 0) return S.shade23;
  if (zoom <= 6.5) return S.shade31;
  if (zoom <= 7.5) return S.shade27;
  if (zoom <= 8.5) return S.shade21;
  if (zoom <= 9.5) return S.shade23;
  if (zoom <= 10.5) return S.shade22;
  if (zoom <= 11.5) return S.shade21;
  if (zoom <= 12.5) return S.shade24;
  if (zoom <= 13.5) return S.shade27;
  if (zoom <= 14.5) return S.shade24;
  if (zoom <= 15.6) return S.shade21;
  if (zoom <= 17) return S.shade23;
  return S.shade25;
}
