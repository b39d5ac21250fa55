/*
 * Turns one user achievement into a card, with no state of its own. The heading comes from
 * achievementTitle, the task text from the achievement itself in the current language, and the
 * count, bar and points all compare the same progress with actionsToDo.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import type { UserAchievement } from '@/model/user_achievement';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { PointsAmount } from './points_amount';
import { ProgressBar } from './progress_widget';
import './achievements.css';

/** The card's title: the kind and its level in Roman numerals; a level below 1 has no numeral. */
export function achievementTitle(achievement: UserAchievement['achievement']): string {
  // The numeral carries its own leading space, so a title without one has no trailing blank:
  // Battler at level 2 gives "BATTLER II", Mystery at level 0 gives "MYSTERY".
  const numeral = achievement.level >= 1 ? ` ${achievement.romanLvl}` : '';
  return `${achievement.title}${numeral}`.toUpperCase();
}

/** One achievement: its icon, title and task, the progress and the points it is worth. */
export function AchievementWidget({ userAchievement }: { userAchievement: UserAchievement }) {
  const l10n = useL10n();
  // Two separate tests use these values: the bar disappears only when isAchieved is exactly true,
  // so an unset flag still shows it, while the points turn active when progress equals
  // actionsToDo, as with 3/3 or 0/0.
  const { achievement, progress, isAchieved } = userAchievement;
  return (
    <div className="achievement-widget" data-key="achievement_widget">
      <div className="achievement-widget__icon">
        <SvgIcon asset={achievement.icon} color="var(--pv-white)" height={55} width={55} />
      </div>
      <div className="achievement-widget__main">
        <span className="achievement-widget__title" data-key="achievement_title">
          {achievementTitle(achievement)}
        </span>
        <div className="achievement-widget__task">
          <span data-key="achievement_task">{achievement.getDescription(l10n.model)}</span>
          <span
            className="achievement-widget__count"
            data-key="achievement_count"
          >{`${progress}/${achievement.actionsToDo}`}</span>
        </div>
        {isAchieved !== true && <ProgressBar value={progress} total={achievement.actionsToDo} animated />}
      </div>
      <div className="achievement-widget__points">
        <PointsAmount
          amount={achievement.dedicationPoints}
          active={progress === achievement.actionsToDo}
          strokeWidth={3}
        />
      </div>
    </div>
  );
}
