// Texts of the home screen: the bottom bar, the create sheet and the create-contest screen.
const home = {
  navFeed: 'Feed',
  navBattle: 'Battle',
  navCreate: 'Create',
  navExplore: 'Explore',
  navLegacy: 'Legacy',
  navigationLabel: 'Main menu',
  createInviteFriends: 'Invite friends',
  create1vs1Battle: '1vs1 battle',
  createSpot: 'Spot',
  createEvent: 'Event',
  createFeedback: 'Feedback',
  createClip: 'Clip',
  createBattleTitle: 'Create battle',
  contestBattleTitle: '1vs1 battle',
  contestBattleDescription: 'A combat between two persons.',
  contestTournamentTitle: 'Tournament',
  contestTournamentDescription:
    'A series of contests between a number of competitors, competing for an overall prize.',
  contestChallengeTitle: 'Monthly challenge',
  contestChallengeDescription:
    'A call to someone to participate in a competitive situation or fight to decide who is superior in terms of ability or strength.',
  createTournamentButton: 'Create tournament',
  createChallengeButton: 'Create challenge',
  createBattleButton: 'Create 1VS1 battle',
  selectContestButton: 'Select contest',
};

/**
 * The contest screen's texts come in groups for battle, tournament and challenge, with a title, a
 * description and a create button. A new kind needs an entry in all three places, and nothing in
 * this type enforces that.
 */
export type HomeTexts = typeof home;
/**
 * index.ts imports this statically, so these texts load together with `en`, unlike areas that are
 * left out of that object.
 */
export default home;
