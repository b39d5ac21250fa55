/*
 * Shows who voted in a battle: the jurors' votes at the top and the community voters of one side
 * below, switched by tabs. The screen creates the bloc and starts it, and the view and the voter
 * list both read its state. Tabs, scrolling and the list's own show-more control only add events,
 * and the bloc decides whether a request follows. The jury block works from the battle alone and
 * does not use the bloc.
 */
import { useRef, useState, type UIEvent } from 'react';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import type { ScreenProps } from '@/config/routes';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { Battle } from '@/model/battle';
import { ContestStatus, ImageCategory } from '@/model/enums';
import type { User } from '@/model/user';
import { UserListItem } from '@/feature/profile';
import { BlocProvider, useBloc, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { kMBGenerator } from '@/shared/extensions/int_extensions';
import { shortenWithEllipsis } from '@/shared/extensions/string_extensions';
import { useNavigator } from '@/shared/navigation';
import { navigateToUserProfile } from '@/feature/profile';
import { CountDownTimer } from '@/shared/widgets/count_down_timer';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { EmphasizedText } from '@/shared/widgets/emphasized_text';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { PaginatedResults } from '@/shared/widgets/paginated_results';
import { UnderlineTabs } from '@/shared/widgets/tabs/underline_tabs';
import {
  BattleVotesBloc,
  BattleVotesCreatorSelected,
  BattleVotesLoadMoreCreatorVotes,
  BattleVotesLoadMoreParticipantVotes,
  BattleVotesParticipantSelected,
  BattleVotesStarted,
} from '../bloc/battle_votes_bloc';
import { useBattleTexts, type BattleViewTexts } from '../../ui/battle_texts';
import { BattleCardHeader } from '../../ui/card/battle_card_header';
import { battleCountDownTarget, COUNT_DOWN_WARNING_MS } from '../../ui/card/battle_timing';
import './battle_votes_screen.css';
import { pressOnKeys } from '@/shared/other/pressable';

/** A juror's vote in words: nobody, one of the two sides, or an id that is neither. */
export function juryVoteText(
  battle: Battle,
  votedForUserId: string | undefined,
  texts: Pick<BattleViewTexts, 'noVote' | 'unknownVote'>,
): string {
  // Has to come first: with no vote and no participant, the comparison below would match undefined
  // with undefined and then read a name from a missing user. An empty string counts as no vote
  // too.
  if (!votedForUserId) return texts.noVote;
  if (votedForUserId === battle.createdBy?.id) return battle.createdBy.usernameWithTag;
  if (votedForUserId === battle.participant?.id) return battle.participant.usernameWithTag;
  // Reached when the id belongs to neither side, for example when the battle has no participant
  // and the vote is not for the creator.
  return texts.unknownVote;
}

/** The side tab's label: the shortened username and that side's votes. */
export function voterTabLabel(user: User | undefined, votes: number): string {
  return `${shortenWithEllipsis(user?.username)} (${kMBGenerator(votes)})`;
}

/** "battle_votes": the jury's votes and each side's community voters. */
export function BattleVotesScreen({ args: battle }: ScreenProps<Battle>) {
  return (
    <BlocProvider
      type={BattleVotesBloc}
      create={() => {
        const bloc = new BattleVotesBloc(battle);
        // Added as soon as the bloc exists, so the creator's voters are already being fetched when
        // the view first appears.
        bloc.add(new BattleVotesStarted());
        return bloc;
      }}
    >
      <BattleVotesView battle={battle} />
    </BlocProvider>
  );
}

function BattleVotesView({ battle }: { battle: Battle }) {
  const texts = useBattleTexts();
  const bloc = useBloc(BattleVotesBloc);
  const state = useBlocState(BattleVotesBloc);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Loads more once the bottom is within a quarter of the window height. With a window of 800, a
    // scroll height of 2000 and a client height of 700, that begins at a scrollTop of 1100, since
    // 1100 + 700 reaches 2000 - 200.
    if (el.scrollTop + el.clientHeight < el.scrollHeight - window.innerHeight / 4) return;
    // Scrolling near the bottom adds this event many times over; the bloc ignores it while a page
    // is loading or when the list is complete.
    bloc.add(
      state.showParticipanVotes
        ? new BattleVotesLoadMoreParticipantVotes()
        : new BattleVotesLoadMoreCreatorVotes(),
    );
  };
  const hasParticipant = battle.participant !== undefined;
  // The counts come from the battle and not from the fetched totals, so the labels are right
  // before any page has arrived.
  const tabs = [{ label: voterTabLabel(battle.createdBy, battle.votesForCreator) }];
  // An open battle gets the creator's tab alone, so index 1 exists only when there is a
  // participant. That side's votes are the remainder: 50 in total with 30 for the creator leaves
  // 20.
  if (hasParticipant)
    tabs.push({ label: voterTabLabel(battle.participant, battle.totalVotes - battle.votesForCreator) });
  return (
    <div className="battle-votes" data-key="battle_votes_screen">
      <div className="battle-votes__bar">
        <CustomAppBar showBack hasGradient title={texts.allVotes} />
      </div>
      <div className="battle-votes__scroll" onScroll={onScroll} data-key="battle_votes_scroll">
        <div className="battle-votes__top" />
        <BattleCardHeader battle={battle} index={1} isOnVoteScreen disableVotersLink usernameFontSize={14} />
        {(battle.juryOne || battle.juryTwo) && <JuryBlock battle={battle} texts={texts} />}
        <div className="battle-votes__tabs" data-key="battle_votes_tabs">
          <UnderlineTabs
            tabs={tabs}
            selectedIndexes={[state.showParticipanVotes ? 1 : 0]}
            allowDeselect={false}
            onChange={(indexes) =>
              bloc.add(
                indexes[0] === 1 ? new BattleVotesParticipantSelected() : new BattleVotesCreatorSelected(),
              )
            }
          />
        </div>
        <VoterList />
      </div>
    </div>
  );
}

function JuryBlock({ battle, texts }: { battle: Battle; texts: BattleViewTexts }) {
  // Worked out once when the block mounts and kept, so a battle passed in later does not change
  // it. Both votes must be present, even when only one juror is set.
  const [allVoted] = useState(
    () => battle.juryOneVoteForUserId !== undefined && battle.juryTwoVoteForUserId !== undefined,
  );
  const finished = battle.status === ContestStatus.FINISHED;
  // Either juror may be missing; the filter drops the gap, so the row lists just those who exist.
  const jurors = [
    battle.juryOne && { user: battle.juryOne, vote: battle.juryOneVoteForUserId },
    battle.juryTwo && { user: battle.juryTwo, vote: battle.juryTwoVoteForUserId },
  ].filter((j) => !!j);
  // There are three cases. A running battle shows the jurors together with the notice that votes
  // become visible at the end, plus a countdown if both jurors are set. A finished battle with
  // both votes shows the jurors alone. A finished battle lacking a vote shows the undecided text
  // instead, and the community's share below reads 100% rather than 33%.
  return (
    <div className="battle-votes__jury" data-key="battle_votes_jury">
      <div className="battle-votes__heading">{texts.juryVotes}</div>
      {!finished || allVoted ? (
        <div className="battle-votes__jury-row">
          <div className="battle-votes__jurors">
            {jurors.map((j) => (
              <JuryUsername key={j.user.id} user={j.user} vote={juryVoteText(battle, j.vote, texts)} />
            ))}
          </div>
          {!finished && (
            <div className="battle-votes__hidden" data-key="visibleWhenFinished">
              <span>{texts.visibleWhenFinished}</span>
              {battle.juryOne && battle.juryTwo && (
                <CountDownTimer
                  endDate={battleCountDownTarget(battle)}
                  warningDuration={COUNT_DOWN_WARNING_MS}
                  showDays
                  showSeconds
                  className="battle-votes__count-down"
                />
              )}
            </div>
          )}
        </div>
      ) : (
        <div className="battle-votes__undecided" data-key="notAllJuryVoted">
          <span>{texts.notAllJuryVoted}</span>
          <span>{texts.communityDecides}</span>
        </div>
      )}
      <EmphasizedText
        className="battle-votes__heading"
        text={`${texts.communityVotes} *${finished && !allVoted ? '(100%)' : '(33%)'}*`}
        emphasisStyle={{ color: 'var(--pv-grey)' }}
      />
    </div>
  );
}

/**
 * A div acting as a button: tabIndex makes it focusable and pressOnKeys gives the keyboard the
 * same action as a click. Both open the juror's profile, and void marks the navigation result as
 * deliberately not awaited.
 */
function JuryUsername({ user, vote }: { user: User; vote: string }) {
  const navigator = useNavigator();
  return (
    <div
      className="battle-votes__juror"
      data-key={`juror-${user.id}`}
      role="button"
      tabIndex={0}
      onClick={() => void navigateToUserProfile(navigator, user)}
      onKeyDown={pressOnKeys(() => void navigateToUserProfile(navigator, user))}
    >
      <CustomNetworkImage
        path={user.profilePicture}
        category={ImageCategory.USER}
        width={16}
        height={16}
        fit="cover"
      />
      <span className="battle-votes__juror-text">
        <span className="battle-votes__juror-name">{user.usernameWithTag}</span>
        <span className="battle-votes__juror-share"> (33%): </span>
        <span>{vote}</span>
      </span>
    </div>
  );
}

/**
 * Draws the side that is currently selected, so one component serves both tabs and switching needs
 * no remount.
 */
function VoterList() {
  const l10n = useL10n();
  const texts = useBattleTexts();
  const navigator = useNavigator();
  const bloc = useBloc(BattleVotesBloc);
  const state = useBlocState(BattleVotesBloc);
  // The ref keeps the first factory across renders.
  const errors = useRef(new GraphQLErrorFactory()).current;
  const participant = state.showParticipanVotes;
  const list = participant ? state.participantVotes : state.creatorVotes;
  // This total comes from the fetched pages and is 0 until the first one arrives, so the list
  // offers no further page before then.
  const total = participant ? state.totalParticipantVotes : state.totalCreatorVotes;
  const status = participant ? state.loadParticipantVotesStatus : state.loadCreatorVotesStatus;
  const loading = status === SubmissionStatus.inProgress;
  // The spinner and the error appear below the voters already loaded and do not replace them. The
  // empty text needs a success status, so it does not flash before the first request or show up
  // beside an error.
  return (
    <div className="battle-votes__voters" data-key="battle_voters">
      <PaginatedResults
        itemCount={list.length}
        isLoadingMore={loading}
        hasMore={list.length < total}
        onShowMore={() =>
          bloc.add(
            participant ? new BattleVotesLoadMoreParticipantVotes() : new BattleVotesLoadMoreCreatorVotes(),
          )
        }
        itemBuilder={(i) => (
          <UserListItem key={list[i].id ?? i} user={list[i]} showFollow onTap={() => navigator.pop()} />
        )}
      />
      {loading && (
        <div className="battle-votes__more">
          <LoadingElement size={24} lineWidth={4} />
        </div>
      )}
      {status === SubmissionStatus.failure && (
        <div className="battle-votes__message" data-key="battle_voters_error">
          {errors.getException(state.error, l10n).defaultErrorMessage}
        </div>
      )}
      {status === SubmissionStatus.success && list.length === 0 && (
        <div className="battle-votes__message" data-key="battle_voters_empty">
          {texts.noVotesYet}
        </div>
      )}
    </div>
  );
}
