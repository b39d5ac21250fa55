// The English texts the app shell and the sign-in screens read before any other screen opens; they ship
// with the first route. Every other area arrives with the whole of English (./index) when a screen needs it.
import auth from './auth';
import controls from './controls';
import core from './core';
import forms from './forms';
import helpers from './helpers';
import model from './model';
import referral from './referral';
import routes from './routes';
import settings from './settings';
import widgets from './widgets';

const shell = {
  localeName: 'en',
  auth,
  // Names of the kit's icon-only controls, which shell screens show too.
  controls,
  core,
  forms,
  helpers,
  model,
  referral,
  routes,
  settings,
  widgets,
};

export type ShellLocalizations = typeof shell;
export default shell;
