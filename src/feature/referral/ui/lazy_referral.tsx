import { loadedComponent } from '@/shared/other/loaded_component';

// The sign-in screens load with the first route; the referral pieces they show come later, in their own chunk.
export const LazyEnterCodeLink = loadedComponent(() =>
  import('./enter_code_link').then((m) => m.EnterCodeLink),
);

export const LazyReferralCodeBox = loadedComponent(() =>
  import('./referral_code_box').then((m) => m.ReferralCodeBox),
);
