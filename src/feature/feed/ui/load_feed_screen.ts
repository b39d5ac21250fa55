// A module of its own, re-exported by the index: code of the index itself, or a run-time import of it,
// would make every chunk that imports the index load all it exports.
/** The feed screen's code, for the home screen's tab that shows it. */
export const loadFeedScreen = () => import('./feed_screen').then((m) => m.FeedScreen);
