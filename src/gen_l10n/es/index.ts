/*
 * Gathers six sections of Spanish text into one object, marked 'es', that satisfies the app-wide
 * texts type.
 */
import type { AppLocalizations } from '../en';
import content from './content';
import core from './core';
import helpers from './helpers';
import model from './model';
import routes from './routes';
import widgets from './widgets';

const texts: AppLocalizations = { localeName: 'es', core, helpers, model, widgets, content, routes };

export default texts;
