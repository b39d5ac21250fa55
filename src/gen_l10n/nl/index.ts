/*
 * Gathers the Dutch text groups into one object of the AppLocalizations shape. The imports are
 * static, so loading this module loads the groups it lists. The groups event, feed_screen,
 * inbox_notifications, report, rodiro, search_users and upload_clip are not among them and have to
 * be imported on their own.
 */
import type { AppLocalizations } from '../en';
import auth from './auth';
import battle from './battle';
import challenge from './challenge';
import check_in from './check_in';
import clips from './clips';
import content from './content';
import contests from './contests';
import controls from './controls';
import core from './core';
import create_spot from './create_spot';
import export_content from './export_content';
import feed from './feed';
import first_battle from './first_battle';
import forms from './forms';
import helpers from './helpers';
import home from './home';
import inbox from './inbox';
import leaderboard from './leaderboard';
import map from './map';
import lists from './lists';
import media_widgets from './media_widgets';
import model from './model';
import onboarding from './onboarding';
import profile from './profile';
import referral from './referral';
import routes from './routes';
import settings from './settings';
import skills from './skills';
import spot from './spot';
import widgets from './widgets';

/**
 * Shorthand properties turn each import's name into its key, which is why names such as check_in
 * keep their underscore. Renaming an import alone would no longer fit AppLocalizations.
 */
const texts: AppLocalizations = {
  localeName: 'nl',
  auth,
  battle,
  challenge,
  check_in,
  clips,
  content,
  contests,
  controls,
  core,
  create_spot,
  export_content,
  feed,
  first_battle,
  forms,
  helpers,
  home,
  inbox,
  leaderboard,
  lists,
  map,
  media_widgets,
  model,
  onboarding,
  profile,
  referral,
  routes,
  settings,
  skills,
  spot,
  widgets,
};

export default texts;
