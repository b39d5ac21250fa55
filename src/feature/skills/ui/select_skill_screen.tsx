import { useState } from 'react';
import { Sports } from '@/config/sports';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Sport } from '@/model/sport';
import { useNavigator, useRoute } from '@/shared/navigation';
import { getSportString } from '@/shared/extensions/sport_extensions';
import { CurrentUser } from '@/shared/services/current_user';
import { KitColors, KitFonts } from '@/shared/widgets/kit_look';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { SelectSkillArgs } from '@/shared/widgets/select_skill_args';
import { initialSkillChoice, toggleSkillChoice } from '@/shared/widgets/skill_choice';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TagToggleButtons, type TagToggleButtonData } from '@/shared/widgets/tag_toggle_buttons';

/** The sports to list: "supporter" and "all" first when asked, then the rest in registry order. */
function listedSports(registry: Sports, withAll: boolean, withSupporter: boolean): Sport[] {
  try {
    return registry.getAllSports({ addAll: withAll, showSupport: withSupporter });
  } catch {
    // No "supporter" among the loaded sports: list the others.
    return registry.getAllSports({ addAll: withAll });
  }
}

function Header({ title, subtitle, onClose }: { title: string; subtitle?: string; onClose: () => void }) {
  return (
    <header style={{ position: 'relative', paddingBottom: 20, flex: 'none' }}>
      <div style={{ minHeight: 50, display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', gap: 4, padding: '0 50px', textAlign: 'center' }}>
        <h1 style={{ margin: 0, color: KitColors.white, fontFamily: KitFonts.display, fontSize: 16, fontWeight: 'normal' }}>{title.toUpperCase()}</h1>
        {subtitle && <p style={{ margin: 0, color: KitColors.grey, fontSize: 14 }}>{subtitle}</p>}
      </div>
      <button
        type="button"
        data-key="select_skill_close"
        aria-label="Close"
        onClick={onClose}
        style={{ all: 'unset', position: 'absolute', left: 0, top: 0, width: 50, height: 50, display: 'grid', placeItems: 'center', cursor: 'pointer' }}
      >
        <SvgIcon asset="assets/icons/caret_left.svg" color={KitColors.white} width={26} />
      </button>
    </header>
  );
}

/** The one screen on which skills are chosen; opened as the "select_skill" overlay. */
export function SelectSkillScreen({ args: given }: { args: unknown }) {
  const args = SelectSkillArgs.from(given);
  const t = useL10n();
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useScaffoldMessenger();
  const registry = Sports.instance;
  const allSportIds = registry.getAllSportsIds({ excludeSupporter: true });
  const [choice, setChoice] = useState(() => initialSkillChoice(args.selectedIds, allSportIds, args.withAll));
  const [mainSkillId] = useState(() => CurrentUser.instance.user?.skill?.id);

  const tiles: TagToggleButtonData[] = listedSports(registry, args.withAll, args.withSupporter).map((sport) => {
    let subtext: string | undefined;
    if (args.requiredIds.length > 0) subtext = args.requiredIds.includes(sport.id) ? t.skills.required : undefined;
    else subtext = sport.id === mainSkillId ? t.skills.mainSkill : undefined;
    return { id: sport.id, label: getSportString(t.model, sport.name), subtext, icon: sport.icon };
  });

  const blocked = args.atLeastOne && choice.length === 0;
  const close = () => navigator.removeRoute(route);
  const apply = () => {
    if (blocked) {
      CustomSnackBar.show(messenger, t.skills.selectAtLeastOne, { isError: true });
      return;
    }
    args.onSelected(registry.getSportsByIds(choice));
    close();
  };

  return (
    <div
      data-key="select_skill_screen"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: KitColors.page }}
    >
      <div style={{ height: 'env(safe-area-inset-top, 0px)', background: '#131313', flex: 'none' }} />
      <Header title={args.title ?? t.skills.selectSkills} subtitle={args.subtitle} onClose={close} />
      <div style={{ flex: '1 1 auto', overflowY: 'auto', minHeight: 0 }}>
        <TagToggleButtons
          dataKey="select_skill_tiles"
          tiles={tiles}
          selectedIds={choice}
          multiple={args.multiple}
          accentSubtext
          onChanged={(next) => setChoice((current) => toggleSkillChoice(next, current, allSportIds, args.withAll))}
        />
      </div>
      <div style={{ height: 20, flex: 'none' }} />
      {args.showAppWideNote && (
        <>
          <p data-key="select_skill_note" style={{ margin: 0, color: KitColors.grey, fontSize: 14, textAlign: 'center', padding: '0 24px' }}>
            {t.skills.appWideNote}
          </p>
          <div style={{ height: 8, flex: 'none' }} />
        </>
      )}
      <div
        style={{
          display: 'flex',
          gap: 5,
          padding: args.showAppWideNote ? '20px 24px' : '0 24px',
          background: args.showAppWideNote ? KitColors.header : undefined,
          flex: 'none',
        }}
      >
        <div style={{ flex: 1 }}>
          <PivoraButton
            dataKey="select_skill_clear"
            label={t.skills.clear}
            outlineColor={KitColors.grey}
            textColor={KitColors.grey}
            onTap={() => setChoice([])}
          />
        </div>
        <div style={{ flex: 2 }}>
          <PivoraButton
            dataKey="select_skill_apply"
            label={t.skills.apply}
            backgroundColor={blocked ? KitColors.inactive : KitColors.accent}
            outlineColor={blocked ? KitColors.inactive : KitColors.accent}
            onTap={apply}
          />
        </div>
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', flex: 'none' }} />
    </div>
  );
}
