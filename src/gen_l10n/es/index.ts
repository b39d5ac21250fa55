import type { AppLocalizations } from '../en';
import core from './core';
import helpers from './helpers';
import model from './model';
import widgets from './widgets';

const texts: AppLocalizations = { core, helpers, model, widgets };

export default texts;
