// A module of its own, re-exported by the index: code of the index itself would make every chunk that
// imports the index load all it exports.
/** The map's embeddable views (spot card, owner card), loaded on demand. */
export const loadMapWidgets = () => import('./map_widgets');
