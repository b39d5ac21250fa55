import { useL10n } from '@/gen_l10n/app_localizations';
import type { Sport } from '@/model/sport';
import { getSportString } from '@/shared/extensions/sport_extensions';
import { SkillButton } from './skill_button';
import './tag_components.css';

export interface SkillSelectorProps {
  sports: readonly Sport[];
  /** Single mode: the selected sport's id. */
  selectedId?: string;
  /** Multiple mode: the selected sports' ids. */
  selectedIds?: readonly string[];
  multiple?: boolean;
  /** Gets the tapped sport's id; the owner passes the new selection back in. */
  onTap: (sportId: string) => void;
}

/** A two-column grid of skill tiles. */
export function SkillSelector({
  sports,
  selectedId,
  selectedIds = [],
  multiple = false,
  onTap,
}: SkillSelectorProps) {
  const t = useL10n();
  return (
    <div className="skill-grid" data-key="skill_selector">
      {sports.map((sport) => (
        <SkillButton
          key={sport.id}
          label={getSportString(t.model, sport.name)}
          icon={sport.icon}
          selected={multiple ? selectedIds.includes(sport.id) : sport.id === selectedId}
          onTap={() => onTap(sport.id)}
        />
      ))}
    </div>
  );
}
