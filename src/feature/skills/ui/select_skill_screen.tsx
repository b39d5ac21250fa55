/*
 * Lets the user choose sports and hands them back through a callback in the route arguments. The
 * registry supplies the tiles and the ids, while the selected ids live in local state until Apply
 * turns them into sports. Nothing is reported before that, so going back drops the choice. Apply
 * and back both end by removing this screen's route, but Apply does so only when the choice is
 * allowed.
 */
import { useState } from 'react';
import { Sports } from '@/shared/services/sports';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Sport } from '@/model/sport';
import { useNavigator, useRoute } from '@/shared/navigation';
import { getSportString } from '@/shared/extensions/sport_extensions';
import { KitColors } from '@/shared/widgets/kit_look';
import { OverlayAppBar } from '@/shared/widgets/overlay_app_bar';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { SelectSkillArgs } from '@/shared/widgets/select_skill_args';
import { initialSkillChoice, toggleSkillChoice } from '@/shared/widgets/skill_choice';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { TagToggleButtons, type TagToggleButtonData } from '@/shared/widgets/tag_toggle_buttons';
import { useCurrentUser, useSports } from '@/shared/services/use_services';
import './select_skill_screen.css';

/** The sports to list: "supporter" and "all" first when asked, then the rest in registry order. */
function listedSports(registry: Sports, withAll: boolean, withSupporter: boolean): Sport[] {
  // The second call leaves `showSupport` out, so a missing supporter cannot stop it; an error it
  // raises itself passes on to the render.
  try {
    return registry.getAllSports({ addAll: withAll, showSupport: withSupporter });
  } catch {
    // No "supporter" among the loaded sports: list the others.
    return registry.getAllSports({ addAll: withAll });
  }
}

/** The one screen on which skills are chosen; opened as the "select_skill" overlay. */
export function SelectSkillScreen({ args: given }: { args: unknown }) {
  const currentUser = useCurrentUser();
  const args = SelectSkillArgs.from(given);
  const t = useL10n();
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useScaffoldMessenger();
  const registry = useSports();
  // The yardstick for "all". The supporter is left out, so choosing every other sport turns "all"
  // on even while the supporter tile is listed and off.
  const allSportIds = registry.getAllSportsIds({ excludeSupporter: true });
  // The initializer runs on the first render only; arguments that change later do not overwrite
  // what the user has tapped since.
  const [choice, setChoice] = useState(() => initialSkillChoice(args.selectedIds, allSportIds, args.withAll));
  // Held from the first render, so the mark does not jump to another tile if the user's skill
  // changes meanwhile. Without a user or a skill it is undefined and no tile is marked.
  const [mainSkillId] = useState(() => currentUser.user?.skill?.id);

  const tiles: TagToggleButtonData[] = listedSports(registry, args.withAll, args.withSupporter).map(
    (sport) => {
      let subtext: string | undefined;
      // Required marks replace the main skill mark, they do not add to it. With `requiredIds`
      // ['s-bmx'] and the main skill 's-parkour', BMX reads as required and Parkour has no
      // subtext.
      if (args.requiredIds.length > 0)
        subtext = args.requiredIds.includes(sport.id) ? t.skills.required : undefined;
      else subtext = sport.id === mainSkillId ? t.skills.mainSkill : undefined;
      return { id: sport.id, label: getSportString(t.model, sport.name), subtext, icon: sport.icon };
    },
  );

  // Used for both the button colours and the refusal in `apply`. The button still takes taps while
  // blocked, since the tap is what brings up the explanation.
  const blocked = args.atLeastOne && choice.length === 0;
  // Names this screen's own route instead of popping whatever happens to be on top.
  const close = () => navigator.removeRoute(route);
  const apply = () => {
    if (blocked) {
      CustomSnackBar.show(messenger, t.skills.selectAtLeastOne, { isError: true });
      return;
    }
    // The callback gets sports, not ids, and runs before the screen closes; if it throws, `close`
    // is not reached and the picker stays open.
    args.onSelected(registry.getSportsByIds(choice));
    close();
  };

  return (
    <div data-key="select_skill_screen" className="select-skill-screen pv-screen">
      <OverlayAppBar title={args.title ?? t.skills.selectSkills} subtitle={args.subtitle} onBack={close} />
      <div className="select-skill-screen__scroll">
        <TagToggleButtons
          dataKey="select_skill_tiles"
          tiles={tiles}
          selectedIds={choice}
          multiple={args.multiple}
          accentSubtext
          onChanged={(next) =>
            setChoice((current) => toggleSkillChoice(next, current, allSportIds, args.withAll))
          }
        />
      </div>
      <div className="select-skill-screen__spacer" />
      {args.showAppWideNote && (
        <>
          <p data-key="select_skill_note" className="select-skill-screen__select-skill-note">
            {t.skills.appWideNote}
          </p>
          <div className="select-skill-screen__spacer-2" />
        </>
      )}
      <div className="select-skill-screen__buttons" data-with-note={!!args.showAppWideNote}>
        <div className="select-skill-screen__frame">
          <PivoraButton
            dataKey="select_skill_clear"
            label={t.skills.clear}
            outlineColor={KitColors.grey}
            textColor={KitColors.grey}
            onTap={() => setChoice([])}
          />
        </div>
        <div className="select-skill-screen__frame-2">
          <PivoraButton
            dataKey="select_skill_apply"
            label={t.skills.apply}
            backgroundColor={blocked ? KitColors.inactive : KitColors.accent}
            outlineColor={blocked ? KitColors.inactive : KitColors.accent}
            onTap={apply}
          />
        </div>
      </div>
      <div className="select-skill-screen__spacer-3" />
    </div>
  );
}
