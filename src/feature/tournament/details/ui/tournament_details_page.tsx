/*
 * Draws the content of a loaded tournament and keeps no state of its own. The phase overlay, the
 * participant count, the deadline and the jury are worked out from the tournament on every render.
 * The selected tab belongs to the caller: a tap logs an event and goes out through `onTabChanged`,
 * and the new index comes back as a prop. The caller needs that index too, to know which list to
 * extend on scrolling.
 */
import { PaginatedUsersScreenArguments } from '@/config/routes/arguments';
import { PrimaryStats } from '@/feature/spot';
import { AppSettingsBloc } from '@/feature/settings';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Tournament } from '@/model/battle';
import { ContestStatus, ImageCategory } from '@/model/enums';
import type { User } from '@/model/user';
import { getReadableDate } from '@/model/entity/date_time_extensions';
import { useNavigator } from '@/shared/navigation';
import { CarouselWithOverlay } from '@/shared/widgets/carousels/carousel_with_overlay';
import { CountDownTimer } from '@/shared/widgets/count_down_timer';
import { HorizontalPrizeList } from '@/shared/widgets/horizontal_prize_list';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { PageTitle } from '@/shared/widgets/page_title';
import { ReadMoreText } from '@/shared/widgets/read_more_text';
import { SkillDetails } from '@/shared/widgets/skill_details';
import { Tabs } from '@/shared/widgets/tabs';
import { BattleScheme } from './battle_scheme';
import { TournamentParticipantsProvider } from '../provider/tournament_participants_provider';
import { TournamentClipsTab } from './tournament_clips_tab';
import { useTournamentTexts } from '../../ui/tournament_texts';
import { phaseDeadline } from './tournament_actions';
import { TournamentDetailsJury } from '../../ui/tournament_details_jury';
import './tournament_details_page.css';
import { useAnalytics } from '@/shared/services/use_services';

export interface TournamentDetailsPageProps {
  /**
   * Handed to the participants screen, whose list is loaded for this tournament.
   */
  id: string;
  tournament: Tournament;
  /**
   * 0 shows the clips and any other index the battle scheme.
   */
  selectedTab: number;
  onTabChanged: (index: number) => void;
}

/** "Participant" for exactly one sign-up, "Participants" otherwise. */
export const participantsTitle = (count: number, t: { participant: string; participants: string }) =>
  count === 1 ? t.participant : t.participants;

/** The tournament page's scrolling content, top to bottom. */
export function TournamentDetailsPage({
  id,
  tournament,
  selectedTab,
  onTabChanged,
}: TournamentDetailsPageProps) {
  const analytics = useAnalytics();
  const l10n = useL10n();
  const t = useTournamentTexts();
  const navigator = useNavigator();
  // The settings may be absent, in which case the prize list gets its battle points worked out
  // from an empty table.
  const settings = useOptionalBloc(AppSettingsBloc).state;
  // A missing sign-up count is shown as 0, which also selects the plural title.
  const total = tournament.totalSignups ?? 0;
  const finished = tournament.status === ContestStatus.FINISHED;
  const deadline = phaseDeadline(tournament);
  // The type guard drops missing jurors and narrows the list to `User[]`. The jury section further
  // down asks for exactly two, so a tournament with a single juror shows no jury at all.
  const judges = [tournament.juryOne, tournament.juryTwo].filter((j): j is User => j !== undefined);

  // The overlay follows the phase: the start date while sign-up is open, the finished text at the
  // end, and the round's description in upper case in between.
  let overlay: string;
  if (tournament.status === ContestStatus.OPEN)
    overlay = getReadableDate(tournament.startTime?.toDate(), l10n);
  else if (finished) overlay = t.finished;
  else overlay = `${t.round}: ${tournament.roundDescription(l10n).toUpperCase()}`;

  // The loader is passed as a function together with the id, so the participants screen can call
  // it itself. The title depends on the count: 1 gives the singular, 0 or 2 the plural.
  const openParticipants = () =>
    void navigator.pushNamed(
      'paginated_users',
      new PaginatedUsersScreenArguments(
        id,
        TournamentParticipantsProvider.getAllParticipants,
        participantsTitle(total, t),
        t.noParticipantsYet,
        undefined,
        true,
      ),
    );

  // The event is not awaited, so the tab changes at once however long the logging takes.
  const changeTab = (index: number) => {
    void analytics.logEvent(
      index === 0 ? 'tournament clips tab pressed' : 'tournament battle scheme tab pressed',
    );
    onTabChanged(index);
  };

  // Empty sections are left out instead of drawn blank: no description, no text block; finished,
  // no phase line; no deadline, a phase line without the countdown. Only the selected tab's
  // content is mounted. Going to the battle scheme and back therefore builds `TournamentClipsTab`
  // anew, and its round selection starts again at the current round.
  return (
    <div className="tournament-page" data-key="tournament_page">
      <CarouselWithOverlay
        imageUrls={tournament.images}
        category={ImageCategory.TOURNAMENT}
        leftContent={
          <span className="tournament-page__strip">
            <SkillDetails
              sportIds={tournament.skill?.id ? [tournament.skill.id] : []}
              maxIcons={1}
              iconSize={16}
              countSize={12}
            />
          </span>
        }
        rightContent={
          <span className="tournament-page__strip" data-key="tournament_phase_overlay">
            {overlay}
          </span>
        }
      />
      <div className="tournament-page__title-row">
        <div className="tournament-page__title">
          <PageTitle
            title={tournament.name}
            icon="assets/icons/tournament.svg"
            tier={tournament.tier}
            rank={tournament.rank}
          />
        </div>
        <PrimaryStats
          icon="assets/icons/profile.svg"
          value={total}
          iconSize={26}
          onTap={openParticipants}
          dataKey="tournament_participants"
          label={l10n.controls.participantsCount}
        />
      </div>
      {tournament.description ? (
        <div className="tournament-page__section">
          <ReadMoreText text={tournament.description} trimLines={10} />
        </div>
      ) : null}
      <div className="tournament-page__section">
        <HorizontalPrizeList
          prizes={tournament.prizes}
          battlePoints={tournament.battlePoints(settings?.allBattlePointsInfo ?? [])}
        />
      </div>
      {!finished && (
        <div className="tournament-page__section tournament-page__phase" data-key="tournament_phase_line">
          <span>{`${tournament.roundCurrentRoundDescription(l10n)}: `}</span>
          {deadline && (
            <span data-key="countDown">
              <CountDownTimer
                endDate={deadline.toDate()}
                warningDuration={3600 * 1000}
                showDays
                showSeconds
                className="tournament-details__count-down"
              />
            </span>
          )}
        </div>
      )}
      {judges.length === 2 && (
        <div className="tournament-page__section">
          <TournamentDetailsJury jury={judges} />
        </div>
      )}
      <div className="tournament-page__tabs">
        <Tabs
          selectedIndex={selectedTab}
          items={[
            { label: t.clips, icon: 'assets/icons/video.svg' },
            { label: t.battleScheme, icon: 'assets/icons/tournament.svg' },
          ]}
          onTap={changeTab}
        />
      </div>
      {selectedTab === 0 ? (
        <TournamentClipsTab tournament={tournament} />
      ) : (
        <div className="tournament-page__scheme">
          <BattleScheme tournament={tournament} />
        </div>
      )}
      <div className="tournament-page__end" />
    </div>
  );
}
