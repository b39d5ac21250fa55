/*
 * Draws the details form of the wizard and reports each change to TournamentDetailsStepBloc as an
 * event. The form holds no values itself: what it shows comes from the bloc's state, and edits
 * come back through that state. Prize and jury rows are addressed by their position in the state's
 * lists, so the index a row is given is also the index it sends. Judges are picked on a separate
 * search route, the date on a sheet and the time through a function handed to the bloc.
 */
import type { ReactNode } from 'react';
import { SearchUsersArgs } from '@/config/routes/arguments/search_users_args';
import { RouteNames } from '@/config/routes/route_names';
import type { User } from '@/model/user';
import { useBloc, useBlocState } from '@/shared/bloc';
import { FormInputStatus } from '@/shared/forms';
import { useNavigator } from '@/shared/navigation';
import { CustomToggleSwitch } from '@/shared/widgets/custom_toggle_switch';
import { showDatePickerSheet } from '@/shared/widgets/date_picker_sheet';
import { NormalInputField } from '@/shared/widgets/normal_input_field';
import { PointsIndication } from '@/shared/widgets/points_indication';
import { SelectSkillButton } from '@/shared/widgets/select_skill_button';
import { SquareTabs } from '@/shared/widgets/tabs/square_tabs';
import type { TextEditingController } from '@/shared/widgets/text_editing_controller';
import { formatTimeOfDay, showTimePicker } from '@/shared/widgets/time_picker';
import { TierRankDropDown } from '@/feature/challenge';
import { useTournamentTexts } from '../../ui/tournament_texts';
import {
  TournamentDateChanged,
  TournamentDescriptionChanged,
  TournamentDetailsStepBloc,
  TournamentHasJuryChanged,
  TournamentHasQualiChanged,
  TournamentJudgesChanged,
  TournamentNameChanged,
  TournamentPrizesChanged,
  TournamentRoundsChanged,
  TournamentSportChanged,
  TournamentTimeChanged,
  playersNeeded,
  weeksNeeded,
} from '../bloc/tournament_details_step_bloc';
import './tournament_details_step.css';

/** A row of "#n" and its field. */
export function InputWithNumber({ number, children }: { number: number; children: ReactNode }) {
  // Callers pass a zero-based index: 0 is shown as "#1", and the community row after two judges
  // passes 2 and becomes "#3".
  return (
    <div className="tournament-step__numbered">
      <span className="tournament-step__number">{`#${number + 1}`}</span>
      <div className="tournament-step__numbered-child">{children}</div>
    </div>
  );
}

/** One prize field, with the place's battle points or a blank of their width. */
export function PrizeInput({
  index,
  text,
  isLast,
  points,
}: {
  /**
   * Position in the state's prize list. It names the field and tells the bloc which entry to
   * replace.
   */
  index: number;
  text: string;
  /**
   * Gives the last row alone the done action. With three prizes that is index 2.
   */
  isLast: boolean;
  /**
   * Only undefined means no points. A rule worth 0 is still shown as 0, and a null has to be
   * turned into undefined by the caller.
   */
  points?: number;
}) {
  // Every edit is sent as index plus full text, so the bloc can replace one entry and leave the
  // others alone.
  const bloc = useBloc(TournamentDetailsStepBloc);
  return (
    <div className="tournament-step__prize">
      <div className="tournament-step__prize-field">
        <NormalInputField
          dataKey={`tournament_prize_${index}`}
          initialValue={text}
          maxLength={30}
          doneAction={isLast}
          onChanged={(value) => bloc.add(new TournamentPrizesChanged(index, value))}
        />
      </div>
      {points === undefined ? (
        <span className="tournament-step__points-blank" data-key="prize_points_blank" />
      ) : (
        <PointsIndication points={points} />
      )}
    </div>
  );
}

/** A read-only field that opens the user search and hands back the picked user. */
export function SelectUserInput({
  label,
  inactive = false,
  user,
  onPicked,
  dataKey,
}: {
  label?: string;
  /**
   * Blocks the tap handler as well as the field itself, and is exposed as a data attribute.
   */
  inactive?: boolean;
  /**
   * Without a user the field is empty and keyed 'none'.
   */
  user?: User;
  /**
   * Receives a list even though the search is opened for a single choice, so the receiver has to
   * pick the entry it wants.
   */
  onPicked: (users: User[]) => void;
  dataKey: string;
}) {
  const t = useTournamentTexts();
  const navigator = useNavigator();
  // The result comes back through onSelected, not through the value of pushNamed, which is why
  // that is left unawaited.
  const open = () => {
    // Needed besides the disabled field, because the click handler on the surrounding div stays
    // attached for an inactive row.
    if (inactive) return;
    void navigator.pushNamed(
      RouteNames.searchUsers,
      new SearchUsersArgs({
        onSelected: onPicked,
        buttonText: t.selectJury,
        multipleChoice: false,
        showInviteBanner: false,
      }),
    );
  };
  // The key follows the user's id. Picking a judge changes it from 'none' to that id, so React
  // mounts a new field that starts with the new name. With a constant key the old field would stay
  // mounted and merely be handed another initial value.
  return (
    // The whole field is one tap target; the input opens the list itself, also from the keyboard.
    <div
      className="tournament-step__select-user"
      data-key={dataKey}
      data-inactive={inactive}
      onClick={(e) => {
        // A click on the input bubbles up to this div after the input's own onTap. Without the
        // check one tap would push the search route twice.
        if (!(e.target instanceof HTMLInputElement)) open();
      }}
    >
      <NormalInputField
        text={label}
        readOnly
        onTap={open}
        enabled={!inactive}
        initialValue={user ? user.usernameWithTag : ''}
        key={user?.id ?? 'none'}
      />
    </div>
  );
}

/**
 * Ties one user field to one place in the judge list. The community row uses it too, with no judge
 * and inactive, so its index, which lies one past the last judge, is not sent to the bloc.
 */
export function JuryInput({
  index,
  judge,
  label,
  inactive = false,
}: {
  index: number;
  judge?: User;
  label?: string;
  inactive?: boolean;
}) {
  const bloc = useBloc(TournamentDetailsStepBloc);
  return (
    <SelectUserInput
      dataKey={`tournament_jury_${index}`}
      label={label}
      inactive={inactive}
      user={judge}
      onPicked={(users) => {
        // An empty selection is ignored, so the judge picked earlier stays. Otherwise the first
        // user takes this place.
        if (users[0]) bloc.add(new TournamentJudgesChanged(index, users[0]));
      }}
    />
  );
}

/** The details step of the create-tournament wizard. */
export function TournamentDetailsStep({ dateController }: { dateController: TextEditingController }) {
  const t = useTournamentTexts();
  // The date button opens its sheet directly, while the time button hands the bloc a function that
  // opens the picker. The bloc supplies the initial time when it calls that function, and a picker
  // that answers undefined is reported as null.
  const navigator = useNavigator();
  const bloc = useBloc(TournamentDetailsStepBloc);
  const s = useBlocState(TournamentDetailsStepBloc);
  // This flag decides between the time and the prompt, not startTime itself. The visible text, the
  // aria-label and the grey style all follow it, so they cannot disagree.
  const timeChosen = s.isStartTimeChosen;
  // Taken anew at each render and used both as the sheet's initial date and as its earliest one.
  // The latest is 1 January ten calendar years on: for any day in 2025 that is 1 January 2035, so
  // the span is a little over nine years in December and ten on New Year's Day.
  const today = new Date();
  // Depends on the rounds and on the qualification switch, while the number of players below
  // depends on the rounds alone. Both are derived at render, so the requirement line follows the
  // tabs and the switch.
  const weeks = weeksNeeded(s.totalRounds, s.hasQuali);

  // The name field stops at 30 characters, the same upper limit TournamentName checks. The
  // description's limit of 250 exists just in the field, as its validator sets no upper bound.
  // Errors appear when an input's status is invalid. A prize row takes the battle points at its
  // own index, with null turned into undefined so that the blank is drawn. The jury rows exist
  // only while hasJury is on, and the community row follows the last judge. The round tabs carry
  // text labels, so "3" is converted to the number 3 before it is sent.
  return (
    <div className="tournament-step" data-key="tournament_details_step">
      <NormalInputField
        title={t.enterDetails.toUpperCase()}
        text={t.name}
        dataKey="tournament_name"
        initialValue={s.name.value}
        maxLength={30}
        doneAction={false}
        error={s.name.status === FormInputStatus.invalid ? t.invalidName : null}
        onChanged={(v) => bloc.add(new TournamentNameChanged(v))}
      />
      <NormalInputField
        text={t.description}
        dataKey="tournament_description"
        initialValue={s.description.value}
        multiline
        minLines={4}
        maxLines={10}
        maxLength={250}
        error={s.description.status === FormInputStatus.invalid ? t.invalidDescription : null}
        onChanged={(v) => bloc.add(new TournamentDescriptionChanged(v))}
      />

      <h3 className="tournament-step__heading">{t.startsAt.toUpperCase()}</h3>
      <div className="tournament-step__when">
        <button
          type="button"
          className="tournament-step__box"
          data-key="tournament_start_date"
          aria-label={`${t.startsAt}, ${s.startDate.pure ? t.datePlaceholder : s.startDate.value}`}
          aria-haspopup="dialog"
          onClick={() =>
            void showDatePickerSheet(navigator, {
              initialDate: today,
              currentText: s.startDate.pure ? null : s.startDate.value,
              firstDate: today,
              lastDate: new Date(today.getFullYear() + 10, 0, 1),
              controller: dateController,
              // The sheet reports text, not a Date. The button then shows it from the bloc's
              // state, and the error line below follows the status of that same input. Until a
              // date has been given, currentText is null, so the placeholder is not passed to the
              // sheet as if it were a date.
              onChanged: (text) => bloc.add(new TournamentDateChanged(text)),
            })
          }
        >
          {s.startDate.pure ? t.datePlaceholder : s.startDate.value}
        </button>
        <button
          type="button"
          className={timeChosen ? 'tournament-step__box' : 'tournament-step__box tournament-step__box--pure'}
          data-key="tournament_start_time"
          aria-label={`${t.startsAt}, ${timeChosen ? formatTimeOfDay(s.startTime) : t.timePlaceholder}`}
          aria-haspopup="dialog"
          onClick={() =>
            bloc.add(
              new TournamentTimeChanged(
                async (initial) => (await showTimePicker(navigator, initial)) ?? null,
              ),
            )
          }
        >
          {timeChosen ? formatTimeOfDay(s.startTime) : t.timePlaceholder}
        </button>
      </div>
      {s.startDate.status === FormInputStatus.invalid && (
        <p className="tournament-step__date-error">{t.invalidDate.toUpperCase()}</p>
      )}

      <h3 className="tournament-step__heading">{t.prizes.toUpperCase()}</h3>
      {s.prizes.map((prize, i) => (
        <InputWithNumber key={i} number={i}>
          <PrizeInput
            index={i}
            text={prize}
            isLast={i === s.prizes.length - 1}
            points={s.battlePoints[i] ?? undefined}
          />
        </InputWithNumber>
      ))}

      <div className="tournament-step__switch-row">
        <h3 className="tournament-step__heading">{t.selectJury.toUpperCase()}</h3>
        <CustomToggleSwitch
          value={s.hasJury}
          onLabel={t.yes}
          offLabel={t.no}
          onTap={() => bloc.add(new TournamentHasJuryChanged())}
          dataKey="tournament_has_jury"
        />
      </div>
      {s.hasJury && (
        <>
          {s.judges.map((judge, i) => (
            <InputWithNumber key={i} number={i}>
              <JuryInput index={i} judge={judge} />
            </InputWithNumber>
          ))}
          <InputWithNumber number={s.judges.length}>
            <JuryInput index={s.judges.length} label={t.communityVotes} inactive />
          </InputWithNumber>
        </>
      )}

      <SquareTabs
        title={t.roundsAmount.toUpperCase()}
        selectedLabel={String(s.totalRounds)}
        items={['2', '3', '4'].map((label) => ({ label, iconSize: 27 }))}
        onTap={(item) => bloc.add(new TournamentRoundsChanged(Number(item.label)))}
      />
      <p className="tournament-step__requirement" data-key="tournament_requirement">
        <span>{`*${t.requiresMin}`}</span>
        <span className="tournament-step__figure">{` ${playersNeeded(s.totalRounds)} `}</span>
        <span>{`${t.players}, ${t.tournamentWillTake} `}</span>
        <span className="tournament-step__figure">{`${weeks} ${t.weeks} `}</span>
        <span>{s.hasQuali ? `(${t.inclQuali}) ` : ''}</span>
      </p>
      <div className="tournament-step__quali">
        <span>{t.qualificationRound}</span>
        <CustomToggleSwitch
          value={s.hasQuali}
          onLabel={t.yes}
          offLabel={t.no}
          onTap={() => bloc.add(new TournamentHasQualiChanged())}
          dataKey="tournament_has_quali"
        />
      </div>
      <SelectSkillButton
        prompt={t.mainSkill}
        selectedIds={s.selectedSports.map((sport) => sport.id)}
        atLeastOne
        onSelected={(sports) => bloc.add(new TournamentSportChanged(sports))}
        dataKey="tournament_main_skill"
      />
      <TierRankDropDown title={t.exclusiveTournament} />
      <div className="tournament-step__end" />
    </div>
  );
}
