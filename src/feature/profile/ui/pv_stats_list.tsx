import { Fragment } from 'react';
import type { PVStats } from '@/model/pv_stats';
import { kMBGenerator } from '@/shared/extensions/int_extensions';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { cssVars } from '@/shared/other/css_vars';
import './profile_views.css';

/** One statistic: icon, short number ("??" when it failed to load) and label. */
export function PVStatsItem({ stats }: { stats: PVStats }) {
  return (
    <button type="button" className="pv-stats-item" data-key="pv_stats_item" onClick={() => stats.onTap?.()}>
      {stats.icon && <SvgIcon asset={stats.icon} color="var(--pv-white)" width={30} />}
      <span className="pv-stats-item__value" data-failed={stats.failed}>
        {stats.failed ? '??' : kMBGenerator(stats.value).toUpperCase()}
      </span>
      <span className="pv-stats-item__label">{stats.label}</span>
    </button>
  );
}

/** A titled panel of statistics; it takes a share of its row equal to its number of items. */
export function PVStatsList({ stats, title }: { stats: readonly PVStats[]; title: string }) {
  return (
    <div className="pv-stats-list" style={cssVars({ 'stats-count': stats.length })}>
      <div className="pv-stats-list__title">{title.toUpperCase()}</div>
      <div className="pv-stats-list__panel">
        {stats.map((s, i) => (
          <Fragment key={`${s.label}-${i}`}>
            {i > 0 && <span className="pv-stats-list__divider" aria-hidden="true" />}
            <PVStatsItem stats={s} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
