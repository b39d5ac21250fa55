/*
 * Renders the form for preparing a clip and turns what the user does into events for the
 * SelectClipBloc above it. The main component keeps no form values of its own: it reads them from
 * the bloc's state on each render and sends edits back as events. Sports and contests are chosen
 * on pushed routes; the first answers through a callback, the second through the awaited result.
 * Text, icon and removal of the contest row look at challenge, tournament and battle in that same
 * order, so a change to the order has to be made in all three.
 */
import { useEffect, useMemo, useRef } from 'react';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { SelectContestScreenArguments } from '@/config/routes/arguments/select_contest_screen_arguments';
import { useL10n } from '@/gen_l10n/app_localizations';
import { modelRegistries } from '@/model/model_registries';
import { useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { getSportString } from '@/shared/extensions/sport_extensions';
import { useNavigator } from '@/shared/navigation';
import { BlurredImageBackground } from '@/shared/widgets/blurred_image_background';
import { useKitSlots } from '@/shared/widgets/kit_slots';
import { NormalInputField } from '@/shared/widgets/normal_input_field';
import { OverlaySelector } from '@/shared/widgets/overlay_selector';
import { SelectSkillArgs } from '@/shared/widgets/select_skill_args';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TagSpotButton } from '@/shared/widgets/tag_spot_button';
import { useClipFormTexts, type ClipFormTexts } from './clip_form_texts';
import {
  SelectClipBattleRemoved,
  SelectClipBattleSelected,
  SelectClipBloc,
  SelectClipChallengeRemoved,
  SelectClipChallengeSelected,
  SelectClipDescriptionChanged,
  SelectClipOpenGalleryEvent,
  SelectClipSportChanged,
  SelectClipSpotSelectedEvent,
  SelectClipSpotUnSelectedEvent,
  SelectClipTournamentRemoved,
  SelectClipTournamentSelected,
  SelectClipUnselected,
  type SelectClipState,
} from '../bloc/select_clip_bloc';
import './select_clip_widget.css';
import { pressOnKeys } from '@/shared/other/pressable';

export interface SelectClipWidgetProps {
  /**
   * Hides just the row: a contest already in the state still brings up the advice, and a
   * challenge's spot still locks the spot button.
   */
  showContestSelector: boolean;
  /**
   * When false, the advice waits until a challenge, tournament or battle is chosen.
   */
  alwaysShowAdvice?: boolean;
}

/** The contest row's text: the chosen challenge, tournament or battle, else the call to add one. */
export function contestSelectorText(
  state: SelectClipState,
  texts: Pick<ClipFormTexts, 'battle' | 'vs' | 'addToBattle'>,
): string {
  // The lists serve as optional values: the first entry counts, and an empty list means nothing is
  // chosen.
  const challenge = state.challenge[0];
  if (challenge) return challenge.name;
  const tournament = state.tournament[0];
  if (tournament) return tournament.name;
  const battle = state.battle[0];
  // With the texts "Battle" and "vs" and a creator called "ann" this gives "Battle VS ann"; a
  // missing creator adds an empty name rather than "undefined".
  if (battle) return `${texts.battle} ${texts.vs.toUpperCase()} ${battle.createdBy?.username ?? ''}`;
  return texts.addToBattle;
}

/**
 * Tests the lists in the same order as contestSelectorText, so that icon and text speak of the
 * same contest even if more than one list were filled.
 */
function contestIcon(state: SelectClipState): string {
  if (state.challenge.length > 0) return 'assets/icons/challenge.svg';
  if (state.tournament.length > 0) return 'assets/icons/tournament.svg';
  if (state.battle.length > 0) return 'assets/icons/battle.svg';
  return 'assets/icons/contests.svg';
}

/** The form a clip is put together in before it is uploaded; it shows and drives the bloc above it. */
export function SelectClipWidget({ showContestSelector, alwaysShowAdvice = false }: SelectClipWidgetProps) {
  const l10n = useL10n();
  const texts = useClipFormTexts();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const bloc = useBloc(SelectClipBloc);
  const state = useBlocState(SelectClipBloc);
  // The ref keeps the first factory for the component's lifetime; the ones built by later renders
  // are dropped.
  const errors = useRef(new GraphQLErrorFactory()).current;
  // Shown once each time the status turns invalid, not again for every later state that keeps it.
  useBlocListener(
    bloc,
    (s) =>
      CustomSnackBar.show(messenger, errors.getException(s.error, l10n).defaultErrorMessage, {
        isError: true,
      }),
    (prev, curr) => curr.status === SubmissionStatus.invalid && prev.status !== SubmissionStatus.invalid,
  );

  const sport = state.selectedSports[0];
  // Holds the names for the warning, or null for no warning. With required ids a and b and a
  // chosen sport c, it becomes the lower-case names of a and b joined by a comma. It stays null
  // when the chosen sport is a or b, when nothing is required, and while no sport is chosen yet.
  const requiredNames =
    state.requiredSkillIds.length > 0 && sport && !state.requiredSkillIds.includes(sport.id)
      ? modelRegistries.sports
          .getSportsByIds(state.requiredSkillIds)
          .map((s) => getSportString(l10n.model, s.name).toLowerCase())
          .join(', ')
      : null;
  const challengeSpot = state.challenge[0]?.spot;
  const eventSpot = state.event[0]?.spot;
  // The challenge's spot wins over the event's. While either exists, it takes the place of the
  // user's own spot in the button and disables it. This component leaves state.spot alone, so
  // whatever the state holds there is shown again once the lock is gone.
  const lockedSpot = challengeSpot ?? eventSpot;
  // An event is not counted: it can lock the spot, but it gives the contest row no value and does
  // not bring up the advice.
  const hasContest = state.challenge.length + state.tournament.length + state.battle.length > 0;

  const openSkills = () => {
    // Takes the focus off the description field before the route opens, so that an on-screen
    // keyboard does not stay up over it.
    (document.activeElement as HTMLElement | null)?.blur();
    void navigator.pushNamed(
      'select_skill',
      new SelectSkillArgs({
        multiple: false,
        atLeastOne: true,
        withSupporter: false,
        withAll: false,
        selectedIds: state.selectedSports.map((s) => s.id),
        requiredIds: state.requiredSkillIds,
        // The choice arrives here, which is why the result of pushNamed is not awaited.
        onSelected: (sports) => bloc.add(new SelectClipSportChanged(sports)),
      }),
    );
  };
  // Passes the ids of the present choice and the three upload permissions to the contest route,
  // then turns its result into at most one event.
  const openContests = async () => {
    const result = await navigator.pushNamed(
      'select_contest',
      new SelectContestScreenArguments({
        challengeId: state.challenge[0]?.id,
        tournamentId: state.tournament[0]?.id,
        battleId: state.battle[0]?.id,
        canUploadInBattle: state.canUploadInBattle,
        canUploadInChallenge: state.canUploadInChallenge,
        canUploadInTournament: state.canUploadInTournament,
      }),
    );
    // Coming back without a result sends no event, so the present contest stays as it is.
    if (!result) return;
    // The key found in the result tells which kind was chosen, so the route must name it exactly
    // so. A tournament may also bring an entry code; null is turned into undefined for the event.
    if ('challenge' in result) bloc.add(new SelectClipChallengeSelected(result.challenge));
    else if ('tournament' in result)
      bloc.add(new SelectClipTournamentSelected(result.tournament, result.entryCode ?? undefined));
    else if ('battle' in result) bloc.add(new SelectClipBattleSelected(result.battle));
  };
  // Sends one removal per call, for the first filled list, which is the contest the row is
  // showing. With nothing chosen it does nothing.
  const removeContest = () => {
    if (state.challenge.length > 0) bloc.add(new SelectClipChallengeRemoved());
    else if (state.tournament.length > 0) bloc.add(new SelectClipTournamentRemoved());
    else if (state.battle.length > 0) bloc.add(new SelectClipBattleRemoved());
  };

  return (
    <BlurredImageBackground>
      <div className="select-clip" data-key="select_clip_widget">
        <div className="select-clip__row">
          <VideoTile
            state={state}
            texts={texts}
            onPick={() => bloc.add(new SelectClipOpenGalleryEvent())}
            onRemove={() => bloc.add(new SelectClipUnselected())}
          />
          <div className="select-clip__description">
            <NormalInputField
              text={texts.description}
              initialValue={state.description ?? ''}
              maxLength={140}
              multiline
              maxLines={4}
              dataKey="video_description"
              onChanged={(text) => bloc.add(new SelectClipDescriptionChanged(text))}
            />
          </div>
        </div>
        <OverlaySelector
          dataKey="select_clip_skill"
          icon={sport?.icon ?? 'assets/icons/question_mark.svg'}
          hasValue={!!sport}
          showTrailing={false}
          onOpen={openSkills}
          text={
            <span>
              <span className="select-clip__muted">{`${texts.thisClipIsFor}: `}</span>
              {sport ? (
                <span>{getSportString(l10n.model, sport.name)}</span>
              ) : (
                <span className="select-clip__accent">{texts.selectSkill}</span>
              )}
            </span>
          }
        />
        {requiredNames && (
          <div className="select-clip__line select-clip__line--warning" data-key="select_clip_required_skill">
            <SvgIcon asset="assets/icons/warning.svg" color="var(--pv-warning-red)" width={16} />
            <span>{texts.skillRequired(requiredNames)}</span>
          </div>
        )}
        <TagSpotButton
          spot={lockedSpot ?? state.spot[0]}
          enabled={!lockedSpot}
          pickerArgument={texts.selectSpotFirst}
          onSpotSelected={(spot) => bloc.add(new SelectClipSpotSelectedEvent(spot))}
          onClear={() => bloc.add(new SelectClipSpotUnSelectedEvent())}
        />
        {lockedSpot && (
          <div className="select-clip__line" data-key="select_clip_spot_info">
            <SvgIcon asset="assets/icons/info.svg" color="var(--pv-grey)" width={16} />
            <span>{challengeSpot ? texts.spotChallenge : texts.spotEvent}</span>
          </div>
        )}
        {showContestSelector && (
          <ContestSelector
            state={state}
            texts={texts}
            hasContest={hasContest}
            onOpen={() => void openContests()}
            onClear={removeContest}
          />
        )}
        {(hasContest || alwaysShowAdvice) && <ClipsAdvice />}
      </div>
    </BlurredImageBackground>
  );
}

/**
 * Shows one of three faces, tested in this order: progress while compression runs, the still with
 * a remove button once there is a video, else the button to pick one. As compression is tested
 * first, a video already in the state cannot be removed from this tile until it is over.
 */
function VideoTile({
  state,
  texts,
  onPick,
  onRemove,
}: {
  state: SelectClipState;
  texts: ClipFormTexts;
  onPick: () => void;
  onRemove: () => void;
}) {
  const controlNames = useL10n().controls;
  const slots = useKitSlots();
  const progress = state.compressionProgress;
  // Both 0 and 100 mean that no compression is running. A progress of 0.4 shows the bar at 0 and
  // 99.6 shows it at 100, since the value is rounded only for display; exactly 100 falls through
  // to the tests below.
  if (progress !== 0 && progress !== 100) {
    return (
      <div className="select-clip__tile select-clip__tile--busy" data-key="select_clip_compressing">
        {slots.progressBar({ value: Math.round(progress), total: 100 })}
        <span className="select-clip__muted">{texts.compressing}</span>
      </div>
    );
  }
  if (state.video.length > 0) {
    return (
      <div className="select-clip__tile select-clip__tile--picked">
        <LocalVideoThumbnail thumbnail={state.videoThumbnail} />
        <button
          type="button"
          className="select-clip__remove"
          data-key="select_clip_remove"
          aria-label={controlNames.remove}
          onClick={onRemove}
        >
          <SvgIcon asset="assets/icons/cross.svg" color="var(--pv-white)" width={14} />
        </button>
      </div>
    );
  }
  return (
    <button
      type="button"
      className="select-clip__tile select-clip__tile--pick"
      data-key="select_clip_pick"
      onClick={onPick}
    >
      <SvgIcon asset="assets/icons/add_clip.svg" color="var(--pv-primary)" width={28} />
      <span>{texts.selectClip}</span>
    </button>
  );
}

function ContestSelector(p: {
  state: SelectClipState;
  texts: ClipFormTexts;
  hasContest: boolean;
  onOpen: () => void;
  onClear: () => void;
}) {
  const { state, texts, hasContest } = p;
  // The dot marks that there is something to add to: it needs at least one of the three
  // permissions, and goes away once a contest is chosen.
  const dot =
    !hasContest && (state.canUploadInBattle || state.canUploadInChallenge || state.canUploadInTournament);
  return (
    <div className="select-clip__contest">
      <OverlaySelector
        dataKey="select_clip_contest"
        icon={contestIcon(state)}
        hasValue={hasContest}
        onOpen={p.onOpen}
        onClear={p.onClear}
        text={
          <span className={hasContest ? 'select-clip__ellipsis' : 'select-clip__ellipsis select-clip__muted'}>
            {contestSelectorText(state, texts)}
          </span>
        }
      />
      {dot && <span className="select-clip__dot" data-key="select_clip_contest_dot" />}
    </div>
  );
}

/** The picked clip's still, or black while there is none. */
export function LocalVideoThumbnail({ thumbnail }: { thumbnail?: Uint8Array }) {
  // Wraps the PNG bytes in a blob URL that an img can load. The memo goes by the array's identity:
  // the same array keeps its URL across renders, a new array gets a new one, and bytes changed in
  // place would not refresh the picture.
  const url = useMemo(
    () => (thumbnail ? URL.createObjectURL(new Blob([thumbnail as BlobPart], { type: 'image/png' })) : null),
    [thumbnail],
  );
  // A blob URL holds on to its data until it is revoked. The cleanup releases the previous URL
  // when a new one replaces it, and the last one on unmount; without it each picked clip would
  // leave its still in memory.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return (
    <div className="local-video-thumbnail" data-key="local_video_thumbnail">
      {url && <img src={url} alt="" className="local-video-thumbnail__image" />}
    </div>
  );
}

/**
 * The flag swaps the checkmark for a cross; the colour is the same for both, so the icon's shape
 * alone tells do from don't.
 */
function AdviceItem({ text, negative }: { text: string; negative: boolean }) {
  return (
    <div className="clips-advice__item">
      <SvgIcon
        asset={negative ? 'assets/icons/cross.svg' : 'assets/icons/checkmark.svg'}
        color="var(--pv-grey)"
        height={18}
        width={18}
      />
      <span>{text}</span>
    </div>
  );
}

/** What makes a clip count; a tap opens the rules. */
export function ClipsAdvice() {
  const texts = useClipFormTexts();
  const navigator = useNavigator();
  // A div has no button behaviour of its own, so the role, the tab stop and the key handler are
  // added by hand. Click and keys must go on opening the same route.
  return (
    <div
      className="clips-advice"
      data-key="clips_advice"
      role="button"
      tabIndex={0}
      onClick={() => void navigator.pushNamed('rules_and_guidelines')}
      onKeyDown={pressOnKeys(() => void navigator.pushNamed('rules_and_guidelines'))}
    >
      <div className="clips-advice__bar" />
      <div className="clips-advice__box">
        <div className="clips-advice__header">
          <span>{texts.clipAdvice}</span>
          <SvgIcon asset="assets/icons/info.svg" color="var(--pv-white)" width={16} />
        </div>
        <div className="clips-advice__columns">
          <div className="clips-advice__column">
            <AdviceItem text={texts.noReposts} negative />
            <AdviceItem text={texts.noEdits} negative />
          </div>
          <div className="clips-advice__column">
            <AdviceItem text={texts.oneLineOrTrick} negative={false} />
            <AdviceItem text={texts.twentySeconds} negative={false} />
          </div>
        </div>
      </div>
    </div>
  );
}
