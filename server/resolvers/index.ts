// Every area's resolvers; an area joins by adding its file and one line here.
import { resolvers as base } from './base';
import { resolvers as sport } from './sport';
import { resolvers as user } from './user';
import { resolvers as points } from './points';
import { resolvers as translations } from './translations';
import { resolvers as modelCore } from './model_core';
import { resolvers as auth } from './auth';
import { resolvers as map } from './map';
import { resolvers as leaderboard } from './leaderboard';
import { resolvers as clips } from './clips';

export const resolvers = [base, sport, user, points, translations, modelCore, auth, map, leaderboard, clips];
