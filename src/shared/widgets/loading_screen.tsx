import { useL10n } from '@/gen_l10n/app_localizations';
import { useWillPop } from '@/shared/navigation';
import { useDownloadProgress } from './download_progress';
import { LoadingElement } from './loading_element';
import { SvgIcon } from './svg_icon';
import { CustomColors } from '@/theme';
import './loading_screen.css';

/** What the loading overlay shows. */
export interface LoadingScreenArgs {
  icon: string;
  showDownloadProgress: boolean;
  bottomText?: string | null;
}

export const defaultLoadingScreenArgs: LoadingScreenArgs = Object.freeze({
  icon: 'assets/icons/pivora.svg',
  showDownloadProgress: false,
  bottomText: null,
});

/** Reads the route's argument field by field, so a partial record still shows a sound overlay. */
export function readLoadingScreenArgs(args: unknown): LoadingScreenArgs {
  if (typeof args !== 'object' || args === null) return defaultLoadingScreenArgs;
  const record = args as Partial<Record<keyof LoadingScreenArgs, unknown>>;
  return {
    icon: typeof record.icon === 'string' && record.icon !== '' ? record.icon : defaultLoadingScreenArgs.icon,
    showDownloadProgress: record.showDownloadProgress === true,
    bottomText: typeof record.bottomText === 'string' ? record.bottomText : null,
  };
}

/** The percentage as shown: one decimal, always written ("42.5%", "7.0%"). */
export function formatProgress(percent: number): string {
  const clamped = Number.isFinite(percent) ? Math.min(Math.max(percent, 0), 100) : 0;
  return `${(Math.round(clamped * 10) / 10).toFixed(1)}%`;
}

function DownloadProgressBlock() {
  const texts = useL10n().forms;
  const progress = useDownloadProgress();
  const fraction = Number.isFinite(progress) ? Math.min(Math.max(progress / 100, 0), 1) : 0;
  return (
    <div data-key="download_progress" className="loading-screen__download-progress">
      <span className="loading-screen__text">{texts.downloading}</span>
      <div className="loading-screen__spacer" />
      <span data-key="download_progress_text" className="loading-screen__download-progress-text">
        {formatProgress(progress)}
      </span>
      <div className="loading-screen__spacer-2" />
      <div className="loading-screen__inset">
        <div
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={fraction * 100}
          className="loading-screen__scroll"
        >
          <div
            data-key="download_progress_bar"
            className="loading-screen__bar"
            style={{ width: `${fraction * 100}%` }}
          />
        </div>
      </div>
    </div>
  );
}

/** The "loading_screen" route's screen: a partial argument still shows a sound overlay. */
export function LoadingRouteScreen({ args }: { args: unknown }) {
  return <LoadingScreen args={readLoadingScreenArgs(args)} />;
}

/**
 * The full-screen wait over the current screen. The user cannot close it: back is refused, and the
 * code that opened it closes it when its operation ends.
 */
export function LoadingScreen({ args = defaultLoadingScreenArgs }: { args?: LoadingScreenArgs }) {
  useWillPop(() => false);
  const { icon, showDownloadProgress, bottomText } = args;
  return (
    <div data-key="loading_screen" aria-busy="true" className="loading-screen">
      <SvgIcon asset={icon} color={CustomColors.white} width={230} dataKey="loading_screen_icon" />
      <div className="loading-screen__spacer-3" />
      {showDownloadProgress && <DownloadProgressBlock />}
      <div className="loading-screen__spacer-3" />
      <LoadingElement size={40} lineWidth={7} />
      {bottomText && (
        <p data-key="loading_screen_bottom_text" className="loading-screen-bottom-text">
          {bottomText}
        </p>
      )}
    </div>
  );
}
