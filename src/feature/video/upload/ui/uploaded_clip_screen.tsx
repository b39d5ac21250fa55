/*
 * Draws the cover that hides the upload form, in a running or a finished phase picked by the route
 * argument alone. It holds no upload state: the form's view pushes it, pops it and pushes it again
 * with an argument once the upload has succeeded. While running it offers no control, and its way
 * out is the form popping it. When finished, its button leads to the feed.
 */
import type { ScreenProps } from '@/config/routes';
import { EarnedDedicationPointsBloc, EarnedDedicationProgress } from '@/feature/leaderboard';
import { toTitle } from '@/shared/extensions/string_extensions';
import { useNavigator, useWillPop } from '@/shared/navigation';
import { assetUrl } from '@/shared/widgets/asset_url';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { useOptionalBloc } from '@/shared/widgets/optional_bloc';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { useUploadClipTexts } from './upload_clip_texts';
import { cssVars } from '@/shared/other/css_vars';
import './upload_clip_screen.css';

/** "uploaded_clip": the cover over the upload form; without an argument the upload still runs. */
export function UploadedClipScreen({ args }: ScreenProps<string | null>) {
  const texts = useUploadClipTexts();
  const navigator = useNavigator();
  const points = useOptionalBloc(EarnedDedicationPointsBloc).bloc;
  // Refuses the user's attempts to go back in both phases, so the form can't be reached underneath
  // while its upload runs.
  useWillPop(() => false);
  // The loose comparison matters: the form pushes undefined while uploading, and `!== null` would
  // take that for finished. The string's content is never read.
  const done = args != null;
  // Without a points bloc the finished phase leaves the progress out and shows just the title and
  // button. The button's predicate is false for every route, so the whole stack goes, the
  // submitted form included, before the feed opens.
  return (
    <div className="uploaded-clip" data-key="uploaded_clip_screen" data-done={done}>
      <div
        className="uploaded-clip__map"
        style={cssVars({ 'map-image': `url("${assetUrl('assets/images/backgrounds/bg-map.png')}")` })}
      />
      <div className="uploaded-clip__shade" />
      <div className="uploaded-clip__body">
        <div className="uploaded-clip__space" />
        <SvgIcon asset="assets/icons/video.svg" color="var(--pv-white)" width={120} />
        <div className="uploaded-clip__title">
          {done ? toTitle(texts.clipUploaded) : toTitle(`${texts.uploading}...`)}
        </div>
        {done ? points && <EarnedDedicationProgress /> : <LoadingElement />}
        <div className="uploaded-clip__space" />
        {done && (
          <div className="uploaded-clip__bottom">
            <PivoraButton
              dataKey="uploaded_clip_close"
              label={texts.close}
              backgroundColor="var(--pv-primary)"
              outlineColor="var(--pv-primary)"
              onTap={() => void navigator.pushNamedAndRemoveUntil('feed', () => false)}
            />
          </div>
        )}
      </div>
    </div>
  );
}
