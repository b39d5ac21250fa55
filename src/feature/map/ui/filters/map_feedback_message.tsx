import { useL10n } from '@/gen_l10n/app_localizations';
import { mapPanelVars } from '../map_look';
import { useMapPanelTexts } from '../map_panel_texts';
import { feedbackText, type FeedbackFlags } from './map_filter_rules';
import './map_filters.css';

export interface MapFeedbackMessageProps extends FeedbackFlags {
  shown: boolean;
}

/** Laid over the map when it has nothing to show: zoomed out too far, a failed load or no spots. */
export function MapFeedbackMessage({ shown, ...flags }: MapFeedbackMessageProps) {
  const t = useMapPanelTexts();
  const l10n = useL10n();
  const text = feedbackText(t, l10n, flags);
  if (!shown || !(flags.loadFailed || flags.noSpots || flags.zoomedOutTooFar) || !text) return null;
  const failed = flags.loadFailed && !flags.zoomedOutTooFar;
  return (
    <div className="map-feedback" style={mapPanelVars}>
      <div
        className={`map-feedback__box${failed ? ' map-feedback__box--failed' : ''}`}
        data-key="map_feedback_message"
      >
        {text}
      </div>
    </div>
  );
}
