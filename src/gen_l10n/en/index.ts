// Every area's English texts; the type of this object is AppLocalizations.
import core from './core';
import helpers from './helpers';
import model from './model';
import widgets from './widgets';

const en = { core, helpers, model, widgets };

export type AppLocalizations = typeof en;
export default en;
