/*
 * Dutch wording for the feed's title, its warning about an unselected main skill and its skills
 * filter.
 */
import type { FeedScreenTexts } from '../en/feed_screen';

const feed_screen: FeedScreenTexts = {
  title: 'Feed',
  mainSkillNotSelected: 'Let op! Je main skill is niet geselecteerd',
  checkItOut: 'Bekijk het nu!',
  skillsFilterTitle: 'Skills filter',
  skillsFilterSubtitle: 'Je ziet alleen content voor deze skills',
};

export default feed_screen;
