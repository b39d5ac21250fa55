// Every area's English texts; the type of this object is AppLocalizations.
import content from './content';
import core from './core';
import helpers from './helpers';
import model from './model';
import routes from './routes';
import widgets from './widgets';

const en = { localeName: 'en', core, helpers, model, widgets, content, routes };

export type AppLocalizations = typeof en;
export default en;
