// A module of its own, re-exported by the index: code of the index itself, or a run-time import of it,
// would make every chunk that imports the index load all it exports.
/** The profile navigation, for screens that open a profile rarely: its code loads at that moment. */
export const loadProfileNavigation = () => import('./navigate_to_user_profile');
