/*
 * Renders a moment's age as localised inline text; it is worked out during render, so it moves on
 * only when the component renders again.
 */
import type { CSSProperties } from 'react';
import type { DateTime } from '@/model/entity';
import { useL10n } from '@/gen_l10n/app_localizations';
import { timeAgo } from '@/model/entity/date_time_extensions';
import { remText } from '@/theme';

export interface TimeAgoProps {
  date: DateTime | Date;
  style?: CSSProperties;
}

/** A space and how long ago the moment was, e.g. after a commenter's name. */
export function TimeAgo({ date, style }: TimeAgoProps) {
  const l10n = useL10n();
  // A given style replaces the defaults whole: one with only a fontSize leaves both spans without
  // their default colour.
  const space: CSSProperties = remText(style ?? { color: 'var(--pv-grey)', fontSize: 14 });
  const time: CSSProperties = remText(style ?? { color: 'var(--pv-white)', fontSize: 14 });
  return (
    <span data-key="time_ago">
      <span style={space}> </span>
      <span style={time}>{timeAgo(date, l10n)}</span>
    </span>
  );
}
