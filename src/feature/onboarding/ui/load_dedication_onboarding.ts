// A module of its own, re-exported by the index: code of the index itself, or a run-time import of it,
// would make every chunk that imports the index load all it exports.
/** The dedication explanation's code, for the screen that shows it once: it loads at that moment. */
export const loadDedicationOnboarding = () => import('./dedication_onboarding_dialog');
