import { assetBackground, modernAssetUrl } from './asset_url';
import { cssVars } from '@/shared/other/css_vars';
import './splash_screen.css';

/** The picture shown while the app's settings load at start-up. */
export function SplashScreen() {
  return (
    <div
      data-key="splash_screen"
      className="splash-screen"
      style={cssVars({ 'splash-image': assetBackground('assets/images/backgrounds/splash_orange.png') })}
    >
      <img
        src={modernAssetUrl('assets/images/other/pivora_splash.png')}
        alt="Pivora"
        className="splash-screen__image"
      />
    </div>
  );
}
