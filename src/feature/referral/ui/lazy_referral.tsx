import { lazy, Suspense, type ComponentProps } from 'react';

// The sign-in screens load with the first route; the referral pieces they show come later, in their own chunk.
const EnterCodeLinkChunk = lazy(() =>
  import('./enter_code_link').then((m) => ({ default: m.EnterCodeLink })),
);
const ReferralCodeBoxChunk = lazy(() =>
  import('./referral_code_box').then((m) => ({ default: m.ReferralCodeBox })),
);

export function LazyEnterCodeLink(props: ComponentProps<typeof EnterCodeLinkChunk>) {
  return (
    <Suspense fallback={null}>
      <EnterCodeLinkChunk {...props} />
    </Suspense>
  );
}

export function LazyReferralCodeBox(props: ComponentProps<typeof ReferralCodeBoxChunk>) {
  return (
    <Suspense fallback={null}>
      <ReferralCodeBoxChunk {...props} />
    </Suspense>
  );
}
