// Onboarding dialogs: the step dialog and the battle and dedication explanations.
export { showOnboardingDialog, type OnboardingStep } from './ui/onboarding_dialog';
export { showBattleOnboardingDialog } from './ui/battle_onboarding_dialog';
export {
  showDedicationOnboardingDialog,
  showDedicationOnboardingOnce,
} from './ui/dedication_onboarding_dialog';
export { loadDedicationOnboarding } from './ui/load_dedication_onboarding';
