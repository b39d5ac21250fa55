/*
 * Shows the form for an event's name, description, start, end and spot, and keeps no state of its
 * own. Each edit is sent to the details bloc as an event, and the state that comes back supplies
 * the values, errors and order message. The bloc decides which inputs count as touched, so this
 * component never judges a text itself.
 */
import { useBloc, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { FormInputStatus } from '@/shared/forms';
import { CustomDateTimeInput } from '@/shared/widgets/custom_date_input';
import { NormalInputField } from '@/shared/widgets/normal_input_field';
import { TagSpotButton } from '@/shared/widgets/tag_spot_button';
import { useEventTexts } from '../../ui/event_texts';
import {
  EventDetailsDescriptionChanged,
  EventDetailsEndDateChanged,
  EventDetailsEndTimeChanged,
  EventDetailsNameChanged,
  EventDetailsSpotSelected,
  EventDetailsSpotUnselected,
  EventDetailsStartDateChanged,
  EventDetailsStartTimeChanged,
  EventDetailsStepBloc,
} from '../bloc/event_details_step_bloc';
import './event_details_step.css';

/**
 * Only an input whose status is invalid shows an error. The bloc stores unfinished texts as pure
 * to hold the message back while the user types.
 */
const invalid = (input: { status: FormInputStatus }) => input.status === FormInputStatus.invalid;

/** The wizard's details step: name, description, start and end, and the spot it takes place at. */
export function EventDetailsStep() {
  const t = useEventTexts();
  const bloc = useBloc(EventDetailsStepBloc);
  // Subscribes to the state, so every emitted change renders the form again. The bloc outlives
  // this component when the wizard switches steps, and on return the fields start from the values
  // it kept.
  const s = useBlocState(EventDetailsStepBloc);
  // The name field's limit of 30 equals the upper bound in the bloc's name handler. The order
  // message depends on the status alone: an end equal to the start sets failure and shows it, and
  // a later end clears it. The date inputs receive the whole form input, not just its value, so
  // they also know whether it was touched. With no spot tagged the list is empty, and the spot
  // button receives undefined.
  return (
    <div className="event-details-step" data-key="event_details_step">
      <NormalInputField
        dataKey="event_name"
        title={t.nameTitle}
        required
        text={t.nameHint}
        showAsLabel={false}
        showAsHint
        initialValue={s.name.value}
        maxLength={30}
        doneAction
        error={invalid(s.name) ? t.nameError : null}
        onChanged={(v) => bloc.add(new EventDetailsNameChanged(v))}
      />
      <NormalInputField
        dataKey="event_description"
        title={t.descriptionTitle}
        text={t.descriptionHint}
        showAsLabel={false}
        showAsHint
        multiline
        minLines={4}
        maxLines={10}
        maxLength={750}
        initialValue={s.description.value}
        error={invalid(s.description) ? t.descriptionError : null}
        onChanged={(v) => bloc.add(new EventDetailsDescriptionChanged(v))}
      />
      <div className="event-details-step__dates">
        <div className="event-details-step__date" data-key="event_starts_at">
          <span className="event-details-step__label">{t.startsAt.toUpperCase()}*</span>
          <CustomDateTimeInput
            vertical
            label={t.startsAt}
            dateInput={s.startDate}
            timeInput={s.startTime}
            onDateChanged={(d) => bloc.add(new EventDetailsStartDateChanged(d))}
            onTimeChanged={(time) => bloc.add(new EventDetailsStartTimeChanged(time))}
          />
        </div>
        <div className="event-details-step__date" data-key="event_ends_at">
          <span className="event-details-step__label">{t.endsAt.toUpperCase()}*</span>
          <CustomDateTimeInput
            vertical
            label={t.endsAt}
            dateInput={s.endDate}
            timeInput={s.endTime}
            onDateChanged={(d) => bloc.add(new EventDetailsEndDateChanged(d))}
            onTimeChanged={(time) => bloc.add(new EventDetailsEndTimeChanged(time))}
          />
        </div>
      </div>
      {s.status === SubmissionStatus.failure && (
        <p className="event-details-step__order-error" data-key="event_order_error">
          {t.orderError}
        </p>
      )}
      <span className="event-details-step__label event-details-step__spot-label">
        {t.tagSpot.toUpperCase()}
      </span>
      <TagSpotButton
        spot={s.spot[0]}
        onSpotSelected={(spot) => bloc.add(new EventDetailsSpotSelected(spot))}
        onClear={() => bloc.add(new EventDetailsSpotUnselected())}
      />
      <div className="event-details-step__end" />
    </div>
  );
}
