/*
 * Asks the user one tracking question and stores the answer before leaving the screen. Both
 * buttons lead to the same handler, one with false and one with true, and it writes two switches
 * through the consent port side by side. Once both writes have settled, failures are logged as
 * warnings and the navigator pops the screen. The rest is layout: three bullet points with an
 * accented phrase each, set apart by spacers.
 */
import { useState } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { defaultTrackingConsent, type TrackingConsentPort } from '@/platform/tracking_consent';
import { useNavigator } from '@/shared/navigation';
import { SLServiceLevel } from '@/shared/services/sl_service';
import { BulletPoint } from './bullet_point';
import { KitColors, KitFonts } from './kit_look';
import { PivoraButton } from './pivora_button';
import {
  ScrollviewWithBackground,
  signInGradientColors,
  signInGradientStops,
} from './scrollview_with_background';
import { useLog } from '@/shared/services/use_services';
import './permissions_screen.css';

/**
 * When the prop is left out, the default port is looked up again on every render, as default
 * parameters are evaluated per call.
 */
export interface PermissionsScreenProps {
  /** Where the answer is stored; the app's store by default. */
  consent?: TrackingConsentPort;
}

/**
 * The span sits in an array of spans, so it carries a key. The key is fixed, which holds as long
 * as one array has no more than one accented part.
 */
const accent = (text: string) => (
  <span key="accent" className="permissions-screen__primary">
    {text}
  </span>
);

/** Asks once, at the first start, whether app events may be tracked. */
export function PermissionsScreen({ consent = defaultTrackingConsent() }: PermissionsScreenProps) {
  const logger = useLog();
  const texts = useL10n().forms;
  const navigator = useNavigator();
  // The only step there is: tracking.
  const [step] = useState(0);
  // Set once an answer is under way and not set back, since answering ends with the screen being
  // popped.
  const [answering, setAnswering] = useState(false);

  const answer = async (enabled: boolean) => {
    if (answering) return;
    setAnswering(true);
    // Each switch is set even when the other fails; the user has answered, so a fault must not keep
    // them on this screen.
    const results = await Promise.allSettled([
      consent.setAutoLogAppEventsEnabled(enabled),
      consent.setAdvertiserTrackingEnabled(enabled),
    ]);
    // allSettled does not reject, so failures have to be picked out of the results here. Two
    // failed writes give two warnings. The log call is not awaited, so a slow log does not hold
    // the user back.
    for (const result of results) {
      if (result.status === 'rejected')
        void logger.log(
          SLServiceLevel.WARNING,
          `Could not store the tracking consent: ${String(result.reason)}`,
        );
    }
    // Reached after both writes have settled, whether they were stored or refused. A write that
    // stays pending keeps the screen open.
    navigator.pop();
  };

  // The share is passed on as a data attribute, and the style sheet decides what it means for the
  // height.
  const spacer = (share: 1 | 2) => <div className="permissions-screen__spacer" data-share={share} />;

  return (
    <ScrollviewWithBackground gradientColors={signInGradientColors} gradientStops={signInGradientStops}>
      <div data-key="permissions_screen" data-step={step} className="permissions-screen">
        {spacer(2)}
        <h1 className="permissions-screen__title">{texts.permissionsTitle.toUpperCase()}</h1>
        {spacer(1)}
        <BulletPoint
          icon="assets/icons/heart.svg"
          spans={[accent(texts.permissionsPersonalize), ` ${texts.permissionsPersonalizeRest}`]}
        />
        {spacer(1)}
        <BulletPoint
          icon="assets/icons/monthly_challenge.svg"
          spans={[`${texts.permissionsGrow} `, accent(texts.permissionsGrowAccent)]}
        />
        {spacer(1)}
        <BulletPoint
          icon="assets/icons/battle.svg"
          spans={[`${texts.permissionsOpponents} `, accent(texts.permissionsOpponentsAccent)]}
        />
        {spacer(1)}
        <p className="permissions-screen__text">{texts.permissionsNote}</p>
        {spacer(2)}
        <div className="permissions-screen__row">
          <div className="permissions-screen__frame">
            <PivoraButton
              dataKey="permissions_reject"
              label={texts.permissionsReject}
              fontFamily={KitFonts.display}
              fontSize={16}
              height={40}
              backgroundColor={KitColors.disabledAlt}
              outlineColor={KitColors.disabledAlt}
              onTap={() => void answer(false)}
            />
          </div>
          <div className="permissions-screen__frame-2">
            <PivoraButton
              dataKey="permissions_continue"
              label={texts.permissionsContinue}
              fontFamily={KitFonts.display}
              fontSize={16}
              height={40}
              backgroundColor={KitColors.accent}
              outlineColor={KitColors.accent}
              onTap={() => void answer(true)}
            />
          </div>
        </div>
        <div className="permissions-screen__spacer" />
      </div>
    </ScrollviewWithBackground>
  );
}
