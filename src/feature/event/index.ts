// Events: the list bloc and card other screens reuse, the interest bloc and the dates-and-tags card.
export {
  EventListBloc,
  EventListEvent,
  EventListLoadMore,
  EventListStarted,
  EventListState,
  EventListTabSelected,
  eventListSportIds,
} from './bloc/event_list_bloc';
export { EventListProvider, eventListProvider, EVENT_PAGE_SIZE } from './provider/event_list_provider';
export { EventCard, eventCardPlace, type EventCardProps } from './ui/event_card';
export { EventDetailsBloc, EventDetailsStarted, EventDetailsState } from './bloc/event_details_bloc';
export { EventDetailsProvider } from './provider/event_details_provider';
export { EventExtraInfoCard, eventDateLine, type EventExtraInfoCardProps } from './ui/event_extra_info_card';
export {
  EventInterestedBloc,
  EventInterestedInterestedToggled,
  EventInterestedStarted,
  EventInterestedState,
  EventInterestedUninterestedToggled,
} from './bloc/event_interested_bloc';
export { EventInterestedProvider, eventInterestedProvider } from './provider/event_interested_provider';
export { EventListBlocProvider } from './list/ui/event_list_bloc_provider';
