// Events: the list bloc and card other screens reuse, the interest bloc and the dates-and-tags card.
export {
  EventListBloc,
  EventListEvent,
  EventListLoadMore,
  EventListStarted,
  EventListState,
  EventListTabSelected,
  eventListSportIds,
} from './event_list/bloc/event_list_bloc';
export {
  EventListProvider,
  eventListProvider,
  EVENT_PAGE_SIZE,
} from './event_list/provider/event_list_provider';
export { EventCard, eventCardPlace, type EventCardProps } from './event_list/ui/event_card';
export {
  EventDetailsBloc,
  EventDetailsStarted,
  EventDetailsState,
} from './event_details/bloc/event_details_bloc';
export { EventDetailsProvider } from './event_details/provider/event_details_provider';
export {
  EventExtraInfoCard,
  eventDateLine,
  type EventExtraInfoCardProps,
} from './event_details/ui/event_extra_info_card';
export {
  EventInterestedBloc,
  EventInterestedInterestedToggled,
  EventInterestedStarted,
  EventInterestedState,
  EventInterestedUninterestedToggled,
} from './interest/bloc/event_interested_bloc';
export {
  EventInterestedProvider,
  eventInterestedProvider,
} from './interest/provider/event_interested_provider';
