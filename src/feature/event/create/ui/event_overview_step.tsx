/*
 * Draws a read-only summary of the event being created. On first render it takes the photos, the
 * details form, the picked tags and the current user into one snapshot, then joins the form's
 * separate date and time fields into a start and an end. The snapshot feeds the carousel, the
 * title, the creator row and the info card. Nothing is written back to a bloc.
 */
import { useState } from 'react';
import { ImageCategory } from '@/model/enums';
import { useBloc } from '@/shared/bloc';
import { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import { SkillsAndTagsBloc } from '@/shared/blocs/skills_and_tags_bloc';
import { Carousel } from '@/shared/widgets/carousels/carousel';
import { KitColors } from '@/shared/widgets/kit_look';
import { SkillDetails } from '@/shared/widgets/skill_details';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TagSlider } from '@/shared/widgets/tag_slider';
import { EventExtraInfoCard } from '../../ui/event_extra_info_card';
import { useEventTexts } from '../../ui/event_texts';
import { EventDetailsStepBloc, localDateTime } from '../bloc/event_details_step_bloc';
import './event_overview_step.css';
import { useCurrentUser } from '@/shared/services/use_services';

/** The last step: the event as it will be created, read from the other steps once, when it builds. */
export function EventOverviewStep() {
  const currentUser = useCurrentUser();
  const t = useEventTexts();
  const media = useBloc(AddMediaBloc);
  const details = useBloc(EventDetailsStepBloc);
  const tagsBloc = useBloc(SkillsAndTagsBloc);
  // The initializer runs once per mount and the setter is dropped, so the four values stay
  // together as they were at that moment. A later change in one of the blocs shows only after this
  // step is mounted again.
  const [{ photos, d, tags, user }] = useState(() => ({
    photos: media.state.imageFileList,
    d: details.state,
    tags: tagsBloc.state,
    user: currentUser.user,
  }));
  // Either result can be empty, so the info card below is drawn only when both exist; with just
  // one of them the rest of the page still renders.
  const start = localDateTime(d.startDate.value, d.startTime.value);
  const end = localDateTime(d.endDate.value, d.endTime.value);
  // The upper case is for display only and leaves the form's name as typed. With no spot picked,
  // the first entry is undefined and the card gets no spot.
  return (
    <div className="event-overview" data-key="event_overview_step">
      <div className="event-overview__panel">
        <Carousel imageUrls={photos.map((p) => p.path)} category={ImageCategory.EVENT} height={230} />
        <div className="event-overview__body">
          <div className="event-overview__title">
            <SvgIcon asset="assets/icons/event.svg" color={KitColors.white} width={24} height={24} />
            <h2 className="event-overview__name" data-key="event_overview_name">
              {d.name.value.toUpperCase()}
            </h2>
          </div>
          {d.description.value !== '' && (
            <p className="event-overview__description" data-key="event_overview_description">
              {d.description.value}
            </p>
          )}
          {tags.selectedTagIds.length > 0 && (
            <TagSlider tagIds={tags.selectedTagIds} color={KitColors.white} />
          )}
          <div className="event-overview__row">
            <SkillDetails
              sportIds={tags.selectedSports.map((s) => s.id)}
              maxIcons={5}
              iconSize={18}
              countSize={14}
            />
            <span className="event-overview__creator">
              {t.creator}:{' '}
              <span className="event-overview__username" data-key="event_overview_creator">
                {user?.usernameWithTag ?? ''}
              </span>
            </span>
          </div>
        </div>
        {start && end && (
          <EventExtraInfoCard start={start} end={end} eventTags={tags.selectedEventTags} spot={d.spot[0]} />
        )}
      </div>
    </div>
  );
}
