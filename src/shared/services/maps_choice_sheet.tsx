/*
 * Draws the buttons from which a user picks a maps application. It keeps no state: a tap hands the
 * tapped app to `onSelect`, and the caller decides what follows.
 */
import type { MapsApp } from '@/platform/maps_apps/maps_apps_port';
import './maps_choice_sheet.css';

export interface MapsChoiceSheetProps {
  apps: readonly MapsApp[];
  /**
   * May run several times for one sheet, since openMaps leaves it open.
   */
  onSelect: (app: MapsApp) => void;
}

/** One row per installed maps application, in the platform's order. */
export function MapsChoiceSheet({ apps, onSelect }: MapsChoiceSheetProps) {
  return (
    <div data-key="maps_choice_sheet" className="maps-choice-sheet">
      {apps.map((app) => (
        <button
          key={app.id}
          type="button"
          data-key={`maps_app_${app.id}`}
          onClick={() => onSelect(app)}
          className="maps-choice-sheet__button"
        >
          <img src={app.icon} alt="" width={30} height={30} />
          <span>{app.name}</span>
        </button>
      ))}
    </div>
  );
}
