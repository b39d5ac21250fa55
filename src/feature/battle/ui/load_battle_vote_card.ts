// A module of its own, re-exported by the index: code of the index itself, or a run-time import of it,
// would make every chunk that imports the index load all it exports.
/** The full battle card's code, for lists that show it only for some of their items. */
export const loadBattleVoteCard = () => import('./vote_card/battle_vote_card').then((m) => m.BattleVoteCard);
