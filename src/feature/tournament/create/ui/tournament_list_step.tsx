/*
 * Draws a read-only preview of the tournament being created, fed by three blocs that must all be
 * provided above it. The media bloc gives the images, the details bloc gives the texts, dates,
 * prizes and judges, and the rank picker decides whether tier and rank are shown. No events are
 * sent from here; the component only turns the current states into markup.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { ImageCategory } from '@/model/enums';
import { useBlocState } from '@/shared/bloc';
import { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import { SelectRankRestrictionBloc } from '@/feature/challenge';
import { getReadableDate } from '@/model/entity/date_time_extensions';
import { CarouselWithOverlay } from '@/shared/widgets/carousels/carousel_with_overlay';
import { HorizontalPrizeList } from '@/shared/widgets/horizontal_prize_list';
import { KitColors } from '@/shared/widgets/kit_look';
import { PageTitle } from '@/shared/widgets/page_title';
import { ReadMoreText } from '@/shared/widgets/read_more_text';
import { SkillDetails } from '@/shared/widgets/skill_details';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TournamentDetailsJury } from '../../ui/tournament_details_jury';
import { useTournamentTexts, type TournamentTexts } from '../../ui/tournament_texts';
import { isRealJudge, TournamentDetailsStepBloc, weeksNeeded } from '../bloc/tournament_details_step_bloc';
import './tournament_list_step.css';

/** "3 rounds (3 weeks)", or with a qualification "4 rounds (5 weeks incl. quali)". */
export function roundsLine(totalRounds: number, hasQuali: boolean, t: TournamentTexts): string {
  // The weeks come from the bloc module's own rule, so the preview and the wizard's state logic
  // cannot drift apart on how long a qualification takes.
  const weeks = weeksNeeded(totalRounds, hasQuali);
  // The optional suffix brings its own leading space, so without a qualification no gap is left
  // before the closing bracket.
  return `${totalRounds} ${t.rounds} (${weeks} ${t.weeks}${hasQuali ? ` ${t.inclQuali}` : ''})`;
}

/** The wizard's last step: the tournament as it will look. */
export function TournamentListStep() {
  const l10n = useL10n();
  const t = useTournamentTexts();
  // Each picked file's path is handed to the carousel as an image URL, in the order of the bloc's
  // list.
  const media = useBlocState(AddMediaBloc);
  const s = useBlocState(TournamentDetailsStepBloc);
  const picker = useBlocState(SelectRankRestrictionBloc);
  // Tier and rank live in the details state, but the picker has the last word: without a
  // restriction both go to the title as null, whatever values the details state still holds.
  const restricted = picker.hasRestrictions;
  // Two parts below have a double condition. The description needs a field that has been touched
  // and is not empty, so an untouched one leaves no blank block. The jury needs the switch on and
  // at least one entry that passes isRealJudge; the check only decides whether the section
  // appears, and the full judges list is then passed on unfiltered.
  return (
    <div className="tournament-preview" data-key="tournament_preview_step">
      <p className="tournament-preview__label">{t.previewOfTournament.toUpperCase()}</p>
      <CarouselWithOverlay
        imageUrls={media.imageFileList.map((f) => f.path)}
        category={ImageCategory.TOURNAMENT}
        leftContent={
          <SkillDetails
            sportIds={s.selectedSports.map((sport) => sport.id)}
            maxIcons={3}
            iconSize={16}
            countSize={12}
          />
        }
        rightContent={
          <span className="tournament-preview__date">
            <SvgIcon asset="assets/icons/calendar.svg" color={KitColors.white} width={14} />
            {getReadableDate(s.startDateTime, l10n)}
          </span>
        }
      />
      <div className="tournament-preview__panel">
        <PageTitle
          title={s.name.value}
          icon="assets/icons/tournament.svg"
          tier={restricted ? s.tier : null}
          rank={restricted ? s.rank : null}
        />
        {!s.description.pure && s.description.value !== '' && (
          <ReadMoreText text={s.description.value} trimLines={3} />
        )}
        <HorizontalPrizeList prizes={s.prizes} battlePoints={s.battlePoints} />
        <p className="tournament-preview__rounds" data-key="tournament_rounds_line">
          <SvgIcon asset="assets/icons/clock.svg" color={KitColors.grey} width={14} />
          {roundsLine(s.totalRounds, s.hasQuali, t)}
        </p>
        {/* Judges picked while the switch is off are not sent, so they are not shown either. */}
        {s.hasJury && s.judges.some(isRealJudge) && <TournamentDetailsJury jury={s.judges} />}
      </div>
      <div className="tournament-preview__end" />
    </div>
  );
}
