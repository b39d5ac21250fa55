// A module of its own, re-exported by the index: code of the index itself, or a run-time import of it,
// would make every chunk that imports the index load all it exports.
/** The challenge ranking's provider, for code that needs it rarely: it loads at that moment. */
export const loadRankingProvider = () => import('./ranking/ranking_provider').then((m) => m.RankingProvider);
