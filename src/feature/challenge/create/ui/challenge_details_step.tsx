/*
 * Draws the form for a challenge's details and sends each input to ChallengeDetailsStepBloc as an
 * event. It keeps no state of its own: values and errors come back from the bloc's state, which
 * draws the form anew. Tier and rank are the exception: no event for them is sent from here, as
 * the details bloc takes them over from SelectRankRestrictionBloc.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { useBloc, useBlocState } from '@/shared/bloc';
import { FormInputStatus } from '@/shared/forms';
import { CustomDateTimeInput } from '@/shared/widgets/custom_date_input';
import { ListTileWithSwitch } from '@/shared/widgets/list_tile_with_switch';
import { NormalInputField } from '@/shared/widgets/normal_input_field';
import { PrizesInput } from '@/shared/widgets/prizes_input';
import { SelectSkillButton } from '@/shared/widgets/select_skill_button';
import { TagSpotButton } from '@/shared/widgets/tag_spot_button';
import { TierRankDropDown } from '../../ui/tier_rank_dropdown';
import {
  ChallengeDetailsDescriptionChanged,
  ChallengeDetailsNameChanged,
  ChallengeDetailsPrizesChanged,
  ChallengeDetailsSportsChanged,
  ChallengeDetailsSpotSelected,
  ChallengeDetailsSpotUnselected,
  ChallengeDetailsStartDateChanged,
  ChallengeDetailsStartTimeChanged,
  ChallengeDetailsStartsNowChanged,
  ChallengeDetailsStepBloc,
} from '../bloc/challenge_details_step_bloc';
import './create_challenge_screen.css';
import './challenge_details_step.css';

/**
 * The star marks a required entry; it stands outside the translated text.
 */
const heading = (text: string, required = false) => (
  <h3 className="create-challenge__heading">
    {text.toUpperCase()}
    {required ? ' *' : ''}
  </h3>
);

/** The wizard's details step: everything about the challenge but its photos. */
export function ChallengeDetailsStep() {
  const t = useL10n().challenge;
  const bloc = useBloc(ChallengeDetailsStepBloc);
  // The bloc above is for sending events; this state is what makes the step draw again after a
  // change.
  const s = useBlocState(ChallengeDetailsStepBloc);
  // Only the invalid status brings up an error text. The bloc keeps a name of one letter pure
  // while it is typed and judges it on submission.
  const invalid = (status: FormInputStatus) => status === FormInputStatus.invalid;
  // The name's maxLength of 30 equals the upper bound in the bloc's name handler, so change both
  // together. Date and time appear only while the start is not immediate; switching back hides
  // them, but the state keeps what was entered. The switch sends the opposite of the state's
  // value. Prizes and points are passed as copies because the state's arrays are readonly, and
  // spot[0] is undefined while no spot is tagged.
  return (
    <div className="create-challenge__step" data-key="challenge_details_step">
      <div className="challenge-details-step__spacer" />
      <NormalInputField
        dataKey="challenge_name"
        title={t.nameTitle.toUpperCase()}
        required
        text={t.nameLabel}
        showAsLabel
        initialValue={s.name.value}
        error={invalid(s.name.status) ? t.nameError : null}
        maxLength={30}
        doneAction
        onChanged={(v) => bloc.add(new ChallengeDetailsNameChanged(v))}
      />
      <NormalInputField
        dataKey="challenge_description"
        title={t.descriptionTitle.toUpperCase()}
        text={t.descriptionLabel}
        showAsLabel
        initialValue={s.description.value}
        error={invalid(s.description.status) ? t.descriptionError : null}
        multiline
        minLines={4}
        maxLines={10}
        maxLength={250}
        onChanged={(v) => bloc.add(new ChallengeDetailsDescriptionChanged(v))}
      />
      <ListTileWithSwitch
        dataKey="challenge_starts_now"
        title={t.startsNowTitle}
        description={t.startsNowText}
        value={s.startsNow}
        onChanged={() => bloc.add(new ChallengeDetailsStartsNowChanged(!s.startsNow))}
      />
      {!s.startsNow && (
        <CustomDateTimeInput
          dateInput={s.startDate}
          timeInput={s.startTime}
          onDateChanged={(d) => bloc.add(new ChallengeDetailsStartDateChanged(d))}
          onTimeChanged={(time) => bloc.add(new ChallengeDetailsStartTimeChanged(time))}
        />
      )}
      {heading(t.skills, true)}
      <SelectSkillButton
        dataKey="challenge_skills"
        selectedIds={s.selectedSports.map((sport) => sport.id)}
        multiple
        withAll
        withSupporter={false}
        atLeastOne={false}
        onSelected={(sports) => bloc.add(new ChallengeDetailsSportsChanged(sports))}
      />
      {heading(t.prizes)}
      <PrizesInput
        prizes={[...s.prizes]}
        points={[...s.battlePoints]}
        onChanged={(p) => bloc.add(new ChallengeDetailsPrizesChanged(p))}
      />
      {heading(t.tagSpot)}
      <TagSpotButton
        spot={s.spot[0]}
        enabled
        onSpotSelected={(spot) => bloc.add(new ChallengeDetailsSpotSelected(spot))}
        onClear={() => bloc.add(new ChallengeDetailsSpotUnselected())}
      />
      <div className="challenge-details-step__spacer" />
      <TierRankDropDown title={t.exclusive} />
      <div className="challenge-details-step__spacer-2" />
    </div>
  );
}
