// Texts of the event screens; they load with those screens, out of the first route's texts.
const event = {
  eventsTitle: 'Events',
  tabOngoing: 'Ongoing',
  tabComingUp: 'Coming up',
  tabFinished: 'Finished',
  interested: 'Interested',
  interestedTitle: 'Interested',
  noInterestYet: 'No interest yet. Be the first!',
  shareEvent: 'Check this event: ',
  eventWord: 'Event',
  creator: 'Creator',
  invite: 'Invite',
  uploadClip: 'Upload clip',
  friendsInvited: 'Your friends have been invited!',
  inviteFailed: 'Your friends could not be invited',
  joinEventLink: (username: string, name: string): string => `${username} wants you to join the *${name}* event`,
};

export type EventTexts = typeof event;
export default event;
