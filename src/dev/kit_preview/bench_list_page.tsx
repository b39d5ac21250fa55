import { OverviewListDemo } from './list_kit_preview';
import '@/dev/dev_preview.css';

/** A full-screen overview list for the list benchmark; the row count comes from "?rows=". */
export function BenchListPage() {
  const rows = Number(new URLSearchParams(window.location.search).get('rows') ?? '5000');
  return (
    <div data-key="bench_list" className="dev-preview-page">
      <OverviewListDemo count={Number.isFinite(rows) && rows >= 0 ? Math.floor(rows) : 5000} height="100%" />
    </div>
  );
}
