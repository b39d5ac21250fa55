/*
 * Lays out three counters as a row of buttons with a divider between neighbours. One table of
 * entries drives the rendering, so the order, the test keys and the tap handling come from a
 * single place. An entry without a handler is rendered as a disabled button.
 */
import { Fragment } from 'react';
import { useProfileScreenTexts } from '@/gen_l10n/profile_screen_texts';
import type { User } from '@/model/user';
import { kMBGeneratorBiggerThreshold } from '@/shared/extensions/int_extensions';
import { useNavigator } from '@/shared/navigation';
import { cssVars } from '@/shared/other/css_vars';
import './profile_screen.css';

export interface UserStatsWidgetProps {
  user: User;
  views: number;
  followers: number;
  likes: number;
  disableTaps?: boolean;
  /**
   * Passed to the style sheet as a custom property; 1 is the default.
   */
  factor?: number;
}

/** Views, followers and likes of a profile; followers opens the followers and following lists. */
export function UserStatsWidget({
  user,
  views,
  followers,
  likes,
  disableTaps = false,
  factor = 1,
}: UserStatsWidgetProps) {
  const t = useProfileScreenTexts();
  const navigator = useNavigator();
  // Each tuple holds key, value, label and tap handler. The handler for followers is left
  // undefined when taps are disabled or the user has no id, which is why the id can be asserted
  // inside the callback.
  const entries: [string, number, string, (() => void) | undefined][] = [
    ['views', views, t.views, undefined],
    [
      'followers',
      followers,
      t.followers,
      disableTaps || !user.id ? undefined : () => void navigator.pushNamed('followers_following', user.id!),
    ],
    ['likes', likes, t.likes, undefined],
  ];
  return (
    <div className="user-stats" data-key="user_stats" style={cssVars({ 'stats-factor': factor })}>
      {entries.map(([key, value, label, onTap], i) => (
        <Fragment key={key}>
          {i > 0 && <span className="user-stats__divider" aria-hidden="true" />}
          <button
            type="button"
            className="user-stats__entry"
            data-key={`user_stats_${key}`}
            onClick={onTap}
            disabled={!onTap}
          >
            <span className="user-stats__value" data-key="user_stats_value">
              {kMBGeneratorBiggerThreshold(value).toUpperCase()}
            </span>
            <span className="user-stats__label">{label}</span>
          </button>
        </Fragment>
      ))}
    </div>
  );
}
