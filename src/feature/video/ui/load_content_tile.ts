// A module of its own, re-exported by the index: code of the index itself, or a run-time import of it,
// would make every chunk that imports the index load all it exports.
/** The clip tile's code, with its player, for lists that show it only for some of their items. */
export const loadContentTile = () => import('./content_tile').then((m) => m.ContentTile);
