import { OverviewListDemo } from './list_kit_preview';
import { CustomColors } from '@/theme';

/** A full-screen overview list for the list benchmark; the row count comes from "?rows=". */
export function BenchListPage() {
  const rows = Number(new URLSearchParams(window.location.search).get('rows') ?? '5000');
  return (
    <div
      data-key="bench_list"
      style={{ position: 'fixed', inset: 0, background: CustomColors.background, color: CustomColors.white }}
    >
      <OverviewListDemo count={Number.isFinite(rows) && rows >= 0 ? Math.floor(rows) : 5000} height="100%" />
    </div>
  );
}
