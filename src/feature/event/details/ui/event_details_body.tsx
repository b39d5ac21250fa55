/*
 * Lays out a loaded event as one column and builds the route arguments for the list of its
 * interested users. The body holds no state of its own: what it shows comes from the event passed
 * in, and optional parts are left out when their data is missing. Taps lead away through the
 * navigator, to the interested users, the creator's profile or the maps. The clip list is the
 * exception to the data flow, as it is given no event id here.
 */
import { RouteNames } from '@/config/routes/route_names';
import { PaginatedUsersScreenArguments } from '@/config/routes/arguments';
import { ClickableRowLabel, PaginatedClips, PrimaryStats } from '@/feature/spot';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ImageCategory } from '@/model/enums';
import type { Event } from '@/model/event';
import { useNavigator } from '@/shared/navigation';
import { navigateToUserProfile } from '@/feature/profile';
import { openMaps } from '@/shared/services/launcher';
import { Carousel } from '@/shared/widgets/carousels/carousel';
import { KitColors } from '@/shared/widgets/kit_look';
import { PageTitle } from '@/shared/widgets/page_title';
import { ReadMoreText } from '@/shared/widgets/read_more_text';
import { SkillDetails } from '@/shared/widgets/skill_details';
import { TagSlider } from '@/shared/widgets/tag_slider';
import { eventInterestedProvider } from '../../provider/event_interested_provider';
import { EventExtraInfoCard } from '../../ui/event_extra_info_card';
import './event_details_body.css';
import { useEventTexts } from '../../ui/event_texts';

/** The interested users' page of an event: its title in the header with the count. */
export function interestedUsersArguments(
  eventId: string,
  t: { interestedTitle: string; noInterestYet: string },
) {
  // The fetcher is handed over as a bare function. That works because getEventPaginatedUsers is an
  // arrow property tied to its provider; as an ordinary method it would lose its this when the
  // users page calls it.
  return new PaginatedUsersScreenArguments(
    eventId,
    eventInterestedProvider.getEventPaginatedUsers,
    t.interestedTitle,
    t.noInterestYet,
    undefined,
    true,
  );
}

/** The event page's scrolling content, top to bottom. */
export function EventDetailsBody({ event }: { event: Event }) {
  const l10n = useL10n();
  const t = useEventTexts();
  const navigator = useNavigator();
  // Shared by the place row and the directions row, so both taps do the same thing.
  const maps = () => {
    // Compares with null instead of testing for truth because 0 is a valid coordinate: latitude 0
    // with longitude 10 still opens the maps. If either value is missing, the tap does nothing.
    if (event.lat != null && event.long != null) void openMaps(navigator, event.name, event.lat, event.long);
  };
  // Kept in a const so that the check in the markup still narrows the type inside the click
  // handler, which runs later.
  const creator = event.createdBy;
  // An empty description or tag list drops its whole section, spacing included. Clips are left out
  // while the event is upcoming; after that the list shows, and uploadsOpen is true only while the
  // event is ongoing, so a finished event keeps its clips with uploadsOpen false. The info card
  // needs both start and end.
  return (
    <div className="event-body" data-key="event_body">
      <div className="event-body__carousel">
        <Carousel imageUrls={event.images} category={ImageCategory.EVENT} height={300} alt={event.name} />
      </div>
      <div className="event-body__title-row">
        <div className="event-body__title" data-key="event_title">
          <PageTitle title={event.name} icon={event.icon} tintIconWhite spot={event.spot} />
        </div>
        <PrimaryStats
          icon="assets/icons/profile.svg"
          value={event.totalInterested}
          iconSize={26}
          dataKey="event_total_interested"
          label={l10n.controls.interestedCount}
          onTap={() =>
            void navigator.pushNamed(RouteNames.paginatedUsers, interestedUsersArguments(event.id, t))
          }
        />
      </div>
      {event.description ? (
        <div className="event-body__section" data-key="event_description">
          <ReadMoreText text={event.description} trimLines={10} />
        </div>
      ) : null}
      {event.tagIds && event.tagIds.length > 0 ? (
        <div className="event-body__section">
          <TagSlider tagIds={event.tagIds} color={KitColors.white} />
        </div>
      ) : null}
      <div className="event-body__place-row">
        <ClickableRowLabel
          text={event.place}
          icon="assets/icons/map.svg"
          color={KitColors.white}
          onTap={maps}
        />
        <ClickableRowLabel
          text={l10n.spot.getDirections}
          icon="assets/icons/directions.svg"
          color={KitColors.white}
          onTap={maps}
        />
      </div>
      <div className="event-body__people">
        <SkillDetails sportIds={event.sportIds ?? []} showLabel maxIcons={4} iconSize={18} countSize={12} />
        {creator ? (
          <span className="event-body__creator">
            {t.creator}:{' '}
            <button
              type="button"
              data-key="event_creator"
              onClick={() => void navigateToUserProfile(navigator, creator)}
            >
              {creator.usernameWithTag}
            </button>
          </span>
        ) : null}
      </div>
      {event.startDateTime && event.endDateTime ? (
        <div className="event-body__section">
          <EventExtraInfoCard
            start={event.startDateTime}
            end={event.endDateTime}
            eventTags={event.eventTags ?? []}
          />
        </div>
      ) : null}
      {event.isUpcoming ? null : (
        <div className="event-body__clips" data-key="event_clips">
          <PaginatedClips uploadsOpen={event.isOngoing} showClipReference={false} spotLinkEnabled />
        </div>
      )}
    </div>
  );
}
