/*
 * Supplies the Spanish texts of the feed screen, including the skill filter and the main skill
 * notice.
 */
import type { FeedScreenTexts } from '../en/feed_screen';

const feed_screen: FeedScreenTexts = {
  title: 'Feed',
  mainSkillNotSelected: '¡Cuidado! Tu habilidad principal no está seleccionada',
  checkItOut: 'Checalo!',
  skillsFilterTitle: 'Filtro de competencias',
  skillsFilterSubtitle: 'Sólo verás contenidos para estas habilidades',
};

export default feed_screen;
