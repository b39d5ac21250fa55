/*
 * Lets the user narrow the app to chosen skills and warns when the choice omits their main one.
 * The button reads the current ids from the settings bloc, hands them to the selection route, and
 * sends the result back as an UpdateSportIds event. The same check behind the warning icon also
 * serves the feed screen, which shows a message after the settings are saved.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { AppSettingsBloc, UpdateSportIds } from '@/feature/settings';
import { useNavigator } from '@/shared/navigation';
import { CurrentUser } from '@/shared/services/current_user';
import { KitColors } from '@/shared/widgets/kit_look';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { SelectSkillArgs } from '@/shared/widgets/select_skill_args';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { useFeedScreenTexts } from './feed_screen_texts';
import './skills_filter_button.css';
import { useSports } from '@/shared/services/use_services';
import { locator } from '@/shared/services/service_locator';

/** Whether the filter leaves out the user's main skill (a supporter's never does; an empty filter neither). */
export function mainSkillLeftOut(sportIds: readonly string[], user = locator.get(CurrentUser)): boolean {
  // An empty list means no filter, so the length test comes first and the user is not asked about
  // it.
  return sportIds.length > 0 && !user.isMainSkillSelected(sportIds);
}

/** The app bar's skill filter: opens the skill choice and stores it in the app settings. */
export function SkillsFilterButton({ onClosed }: { onClosed?: () => void }) {
  const sportsRegistry = useSports();
  const t = useFeedScreenTexts();
  const l10n = useL10n();
  const navigator = useNavigator();
  const { bloc, state } = useOptionalBloc(AppSettingsBloc);
  // Without a settings bloc or state the list is empty, so no warning is drawn and the choice
  // opens with nothing selected.
  const sportIds = state?.sportIds ?? [];
  const open = async () => {
    await navigator.pushNamed(
      'select_skill',
      new SelectSkillArgs({
        multiple: true,
        withAll: true,
        withSupporter: false,
        selectedIds: sportIds,
        showAppWideNote: true,
        title: t.skillsFilterTitle,
        subtitle: t.skillsFilterSubtitle,
        // The choice hands over sports while the settings hold ids, so the registry converts them.
        // Without a bloc the choice is dropped.
        onSelected: (sports) => bloc?.add(new UpdateSportIds(sportsRegistry.getIdsBySports(sports))),
      }),
    );
    // Runs only after the pushed route's promise resolves, not at the tap.
    onClosed?.();
  };
  return (
    <button
      type="button"
      className="skills-filter-button"
      data-key="skills_filter_button"
      aria-label={l10n.controls.skillFilters}
      onClick={() => void open()}
    >
      <SvgIcon asset="assets/icons/filter.svg" color={KitColors.white} width={16} />
      {mainSkillLeftOut(sportIds) ? (
        <SvgIcon
          asset="assets/icons/warning.svg"
          color={KitColors.accent}
          width={16}
          dataKey="skills_filter_warning"
        />
      ) : null}
    </button>
  );
}
