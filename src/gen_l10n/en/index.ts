// Every area's English texts; the type of this object is AppLocalizations.
import clips from './clips';
import content from './content';
import core from './core';
import forms from './forms';
import helpers from './helpers';
import home from './home';
import lists from './lists';
import media_widgets from './media_widgets';
import model from './model';
import onboarding from './onboarding';
import routes from './routes';
import skills from './skills';
import widgets from './widgets';

/**
 * Shorthand properties make each import's local name the key that readers use, so renaming an
 * import here changes the path to its texts. Areas not listed, such as battle or map, have to be
 * imported on their own.
 */
const en = { localeName: 'en', core, helpers, model, widgets, content, routes, lists, forms, media_widgets, skills, onboarding, home, clips };

/**
 * localeName widens to string, so an object for another locale can satisfy this type if it has the
 * same areas and keys.
 */
export type AppLocalizations = typeof en;
export default en;
