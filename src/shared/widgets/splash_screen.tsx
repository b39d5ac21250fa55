import { assetBackground, splashLogoUrl } from './asset_url';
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
      <img src={splashLogoUrl()} alt="Pivora" className="splash-screen__image" />
    </div>
  );
}
