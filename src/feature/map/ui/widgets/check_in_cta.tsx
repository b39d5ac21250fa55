/*
 * Shows a tappable prompt that opens the check-in screen for the closest spot, with a cross to
 * close it. Whether it shows hangs on a bloc the component creates for itself and asks again after
 * each check-in; the parent owns the decision to remove it, through `onClose`. Both taps are also
 * sent to analytics and the log without being waited for.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { CreateCheckInScreenArguments } from '@/config/routes/arguments';
import { IsUserLiveBloc, IsUserLiveRequested, onCheckInMade } from '@/feature/check_in';
import type { Spot } from '@/model/spot';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useStateOf } from '@/shared/bloc';
import { useNavigator } from '@/shared/navigation';
import { locator } from '@/shared/services/service_locator';
import { SLServiceLevel } from '@/shared/services/sl_service';
import { EmphasizedText } from '@/shared/widgets/emphasized_text';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { zoomShadeColor } from '../map_look';
import { useMapPanelTexts } from '../map_panel_texts';
import './check_in_cta.css';
import { useL10n } from '@/gen_l10n/app_localizations';
import { CardCover } from '@/shared/widgets/card_cover';
import { useAnalytics, useLog } from '@/shared/services/use_services';

/**
 * The call to check in at the closest spot. Each time it is shown, and after each check-in the app
 * makes, it asks whether the user is already live, and shows nothing until the answer says they are not.
 */
export function CheckInCallToAction({
  closestSpot,
  zoom,
  onClose,
}: {
  closestSpot: Spot;
  /**
   * Only picks the background shade here.
   */
  zoom: number;
  onClose: () => void;
}) {
  const analytics = useAnalytics();
  const logger = useLog();
  const controlNames = useL10n().controls;
  const navigator = useNavigator();
  const t = useMapPanelTexts();
  // The initializer runs at mount, not on each render, so renders share one bloc and the first
  // request is sent once instead of with every redraw.
  const [bloc] = useState(() => {
    const live = locator.get(IsUserLiveBloc);
    live.add(new IsUserLiveRequested());
    return live;
  });
  // The prompt made this bloc, so it also closes it when it goes away.
  useEffect(() => () => void bloc.close(), [bloc]);
  // A check-in made while the map stays below (from this prompt or elsewhere) makes the rider live.
  useEffect(() => onCheckInMade(() => bloc.add(new IsUserLiveRequested())), [bloc]);
  const state = useStateOf(bloc);
  // Any status but success hides the prompt, a failed request included. The return must stay below
  // the hooks, which have to run in the same order on every render.
  if (state.status !== SubmissionStatus.success || state.isUserLive) return null;

  // Does not call `onClose`: the prompt stays mounted under the new screen, so it can hear of the
  // check-in made there and hide by the new answer.
  const open = () => {
    void navigator.pushNamed('create_check_in', new CreateCheckInScreenArguments(closestSpot, true));
    void analytics.logEvent('check_in_CTA_clicked');
    void logger.log(SLServiceLevel.INFO, 'Check-in CTA clicked');
  };
  // The cross sits inside the clickable box, so without stopping the event here a tap on it would
  // bubble up and open the check-in screen too.
  const close = (e: MouseEvent) => {
    e.stopPropagation();
    onClose();
    void analytics.logEvent('check_in_CTA_closed');
    void logger.log(SLServiceLevel.INFO, 'Check-in CTA closed');
  };
  return (
    <div
      className="check-in-cta"
      data-key="check_in_cta"
      style={{ background: zoomShadeColor(zoom) }}
      onClick={open}
    >
      <CardCover
        label={`${t.checkInAtBefore}${closestSpot.name ?? ''}${t.checkInAtAfter}`.replace(/\*/g, '')}
      />
      <SvgIcon asset="assets/icons/check-in.svg" color="var(--pv-white)" width={22} />
      <EmphasizedText
        className="check-in-cta__text"
        text={`${t.checkInAtBefore}${closestSpot.name ?? ''}${t.checkInAtAfter}`}
        emphasisStyle={{ color: 'var(--pv-primary)' }}
      />
      <button
        type="button"
        className="check-in-cta__close"
        data-key="check_in_cta_close"
        aria-label={controlNames.close}
        onClick={close}
      >
        <SvgIcon asset="assets/icons/cross.svg" color="var(--pv-white)" width={13} />
      </button>
    </div>
  );
}
