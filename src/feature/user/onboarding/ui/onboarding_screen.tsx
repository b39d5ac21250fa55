/*
 * Leads the user through three introduction pages held in a local array, with the current index as
 * the only state. Taps on Back and Next go through onboardingStep, which either gives the index to
 * show or says that the screen is done. Finishing the last page and tapping the cross both remove
 * the screen's own route.
 */
import { useState } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { useNavigator, useRoute } from '@/shared/navigation';
import { assetUrl } from '@/shared/widgets/asset_url';
import { KitColors } from '@/shared/widgets/kit_look';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { ScrollviewWithBackground } from '@/shared/widgets/scrollview_with_background';
import { StepperWithText } from '@/shared/widgets/stepper_with_text';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { Gap } from '../../ui/sign_in_parts';
import './onboarding_screen.css';

export function BulletPoint({ text }: { text: string }) {
  return (
    <div className="onboarding__bullet">
      <span className="onboarding__bar" />
      <span>{text}</span>
    </div>
  );
}

/** Which page comes after a tap: the next index, or null to close. */
export function onboardingStep(index: number, direction: 'back' | 'next'): number | null {
  // Back stops at the first page: index 0 gives max(0, -1) = 0, so the screen stays open.
  if (direction === 'back') return Math.max(0, index - 1);
  // The 2 is the last index of the pages array, so 1 leads to 2 and 2 leads to null. Adding or
  // removing a page means changing this limit and the label check on the Next button.
  return index >= 2 ? null : index + 1;
}

/** Three pages introducing the app's main areas. */
export function OnboardingScreen() {
  const controlNames = useL10n().controls;
  const t = useL10n().auth;
  const navigator = useNavigator();
  const route = useRoute();
  const [index, setIndex] = useState(0);
  // Each page needs exactly two bullets, because the markup reads bullets[0] and bullets[1]
  // directly. A third would not be shown.
  const pages = [
    {
      title: t.pageBattle,
      picture: 'assets/images/onboarding/onboarding_battle.png',
      bullets: [t.battleBullet1, t.battleBullet2],
    },
    {
      title: t.pageExplore,
      picture: 'assets/images/onboarding/onboarding_explore.png',
      bullets: [t.exploreBullet1, t.exploreBullet2],
    },
    {
      title: t.pageLegacy,
      picture: 'assets/images/onboarding/onboarding_legacy.png',
      bullets: [t.legacyBullet1, t.legacyBullet2],
    },
  ];
  const page = pages[index];
  // Removing the route by reference closes this screen even if it is not the topmost one.
  const close = () => navigator.removeRoute(route);
  const go = (direction: 'back' | 'next') => {
    const next = onboardingStep(index, direction);
    // Compared with null explicitly because 0 is a valid page: Back from the second page returns
    // 0, which a plain falsy test would take for closing.
    if (next === null) close();
    else setIndex(next);
  };
  // The stepper takes its names from the same array as the pages, so its order follows theirs.
  return (
    <ScrollviewWithBackground>
      <div className="onboarding" data-key="onboarding_screen">
        <button
          type="button"
          className="onboarding__close"
          data-key="onboarding_close"
          aria-label={controlNames.close}
          onClick={close}
        >
          <SvgIcon asset="assets/icons/cross.svg" color={KitColors.white} width={24} />
        </button>
        <Gap height={10} />
        <img className="onboarding__picture" src={assetUrl(page.picture)} alt="" />
        <Gap height={20} />
        <div className="onboarding__title" data-key="onboarding_title">
          | {page.title}
        </div>
        <Gap height={14} />
        <BulletPoint text={page.bullets[0]} />
        <Gap height={10} />
        <BulletPoint text={page.bullets[1]} />
        <Gap height={30} />
        <div className="onboarding__buttons">
          <PivoraButton
            dataKey="onboarding_back"
            label={t.back}
            backgroundColor={KitColors.disabledAlt}
            outlineColor={KitColors.disabledAlt}
            onTap={() => go('back')}
          />
          <PivoraButton
            dataKey="onboarding_next"
            label={index === 2 ? t.letsRock : t.next}
            backgroundColor={KitColors.accent}
            outlineColor={KitColors.accent}
            onTap={() => go('next')}
          />
        </div>
        <Gap height={15} />
        <StepperWithText names={pages.map((p) => p.title)} currentIndex={index} showNames />
        <Gap height={10} />
      </div>
    </ScrollviewWithBackground>
  );
}
