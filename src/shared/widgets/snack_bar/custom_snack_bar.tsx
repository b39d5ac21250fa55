/*
 * Connects the snack bar queue to React: one part adds messages, another draws the current one.
 * Callers take the messenger from context and pass it to the show function, which fills in
 * defaults and queues the request. The host subscribes to a messenger and renders its current
 * entry, keyed by id so that each message gets a fresh element. Closing a bar goes back to the
 * messenger, which brings up the next in line.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import { KitColors } from '../kit_look';
import { SvgIcon } from '../svg_icon';
import { appMessenger, ScaffoldMessenger, type SnackBarEntry } from './scaffold_messenger';
import './custom_snack_bar.css';
import { useL10n } from '@/gen_l10n/app_localizations';
import { CustomColors } from '@/theme';

/**
 * Components outside a provider get the app-wide messenger. A provider redirects both the callers
 * and the hosts below it, so a message needs a host on the same messenger to be seen.
 */
export const ScaffoldMessengerContext = createContext<ScaffoldMessenger>(appMessenger);

/** The messenger of the current screen. */
export function useScaffoldMessenger(): ScaffoldMessenger {
  return useContext(ScaffoldMessengerContext);
}

export interface SnackBarOptions {
  /**
   * In seconds. Left out it is 3, and the messenger also uses 3 for a value that is not finite or
   * not above zero.
   */
  durationSec?: number;
  isError?: boolean;
}

/** The floating message bar for successes and failures. */
export const CustomSnackBar = {
  show(
    messenger: ScaffoldMessenger,
    text: string,
    { durationSec = 3, isError = false }: SnackBarOptions = {},
  ): number {
    // Returns the entry's id at once, even when the bar still has to wait behind another.
    return messenger.show({ text, durationSec, isError });
  },
};

export interface CustomSnackBarViewProps {
  entry: SnackBarEntry;
  onClose: () => void;
}

export function CustomSnackBarView({ entry, onClose }: CustomSnackBarViewProps) {
  const controlNames = useL10n().controls;
  // Colours the bottom line in both cases; the text takes the error colour too but is white for an
  // ordinary message.
  const color = entry.isError ? KitColors.error : KitColors.accent;
  return (
    <div
      className="custom-snack-bar"
      role={entry.isError ? 'alert' : 'status'}
      data-key="custom_snack_bar"
      data-error={entry.isError}
      style={{ borderBottom: `2px solid ${color}` }}
    >
      <p
        className="custom-snack-bar__text"
        style={{ color: entry.isError ? KitColors.error : CustomColors.white }}
      >
        <span className="custom-snack-bar__lines pv-clamp">{entry.text.toUpperCase()}</span>
      </p>
      <button
        type="button"
        className="custom-snack-bar__close"
        aria-label={controlNames.close}
        data-key="custom_snack_bar_close"
        onClick={onClose}
      >
        <SvgIcon asset="assets/icons/cross.svg" color={KitColors.grey} width={16} />
      </button>
    </div>
  );
}

export interface SnackBarHostProps {
  messenger?: ScaffoldMessenger;
}

/** Where the messenger's snack bars float, above the bottom of the screen. */
export function SnackBarHost({ messenger: given }: SnackBarHostProps) {
  // Read even when a messenger is passed in, because a hook has to run on every render; the given
  // one then takes precedence.
  const contextMessenger = useScaffoldMessenger();
  const messenger = given ?? contextMessenger;
  // Both functions are arrow fields of the messenger, so they keep their `this` when passed on
  // bare. The snapshot is the same object until the bar changes, as this hook requires; a new
  // object per call would make it render again and again.
  const entry = useSyncExternalStore(messenger.subscribe, messenger.getCurrent, messenger.getCurrent);
  return (
    <div className="snack-bar-host" aria-live="polite">
      {entry && <CustomSnackBarView key={entry.id} entry={entry} onClose={() => messenger.hideCurrent()} />}
    </div>
  );
}
