import { assetBackground, modernAssetUrl } from './asset_url';
import { CustomColors } from '@/theme';
import './splash_screen.css';

/** The picture shown while the app's settings load at start-up. */
export function SplashScreen() {
  return (
    <div
      data-key="splash_screen"
      style={{
        position: 'absolute',
        inset: 0,
        backgroundColor: CustomColors.background,
        backgroundImage: assetBackground('assets/images/backgrounds/splash_orange.png'),
        backgroundSize: '100% auto',
        backgroundPosition: 'center',
        backgroundRepeat: 'no-repeat',
        display: 'flex',
        alignItems: 'center',
        padding: '0 100px',
      }}
    >
      <img
        src={modernAssetUrl('assets/images/other/pivora_splash.png')}
        alt="Pivora"
        className="splash-screen__image"
      />
    </div>
  );
}
