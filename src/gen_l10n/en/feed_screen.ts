// Texts of the feed screen; they load with it, out of the first route's texts.
const feed_screen = {
  title: 'Feed',
  mainSkillNotSelected: 'Watch out! Your main skill isn’t selected',
  checkItOut: 'Check it out!',
  skillsFilterTitle: 'Skills filter',
  skillsFilterSubtitle: 'You’ll only see content for these skills',
};

export type FeedScreenTexts = typeof feed_screen;
export default feed_screen;
