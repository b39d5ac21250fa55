/*
 * Lays out the settings screen: a profile tile, the four sections and the app version. It provides
 * the password and deletion blocs around them, which the account section looks up to send its
 * events and follow their progress. The authentication, language and app settings blocs are not
 * created here; the sections that use authentication and language expect them from above.
 */
import { useEffect, useState } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { ImageCategory } from '@/model/enums';
import { BlocProvider } from '@/shared/bloc';
import { useNavigator } from '@/shared/navigation';
import { useUserRepository } from '@/repository/user_repository';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { KitColors } from '@/shared/widgets/kit_look';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { ForgotPasswordBloc } from '@/feature/user';
import { DeleteAccountBloc } from '../bloc/delete_account_bloc';
import { getAppVersion } from '../provider/device_settings_provider';
import { AccountSetting, AppSettings, HelpSettings, StayInTouchSettings } from './settings_sections';
import '../../ui/settings_screen.css';
import { useCurrentUser } from '@/shared/services/use_services';

/**
 * Opens the profile editor on a tap. Before the current user is there, the name stays blank and
 * the picture gets no path.
 */
function ProfileTile() {
  const currentUser = useCurrentUser();
  const userRepository = useUserRepository();
  const navigator = useNavigator();
  // The email has a second source: when this user has none, the repository's user is asked, and a
  // blank text is the last resort.
  const user = currentUser.user;
  return (
    <button
      type="button"
      className="settings-row settings-profile"
      data-key="settings_profile_tile"
      onClick={() => void navigator.pushNamed('edit_profile')}
    >
      <span className="settings-profile__picture">
        <CustomNetworkImage
          path={user?.profilePicture}
          category={ImageCategory.USER}
          width={40}
          height={40}
        />
      </span>
      <span className="settings-profile__names">
        <span className="settings-profile__line">{user?.usernameWithTag ?? ''}</span>
        <span className="settings-profile__line settings-profile__email" data-key="settings_profile_email">
          {user?.email ?? userRepository.user.email ?? ''}
        </span>
      </span>
      <SvgIcon asset="assets/icons/edit.svg" color={KitColors.white} width={20} />
    </button>
  );
}

/**
 * Renders nothing until the version text has arrived, for example "Pivora v1.2.3 (45)". A failed
 * read is swallowed, so the line then stays hidden and the rest of the screen is unaffected.
 */
function VersionLine() {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let live = true;
    getAppVersion().then(
      (text) => live && setVersion(text),
      () => undefined,
    );
    return () => {
      live = false;
    };
  });
  return version ? (
    <p className="settings-version" data-key="settings_version">
      {version}
    </p>
  ) : null;
}

/** The signed-in user's account and app settings, in titled sections. */
export function SettingsScreen() {
  // Both blocs must wrap the sections, because the account section reads them from the context.
  // They belong to this screen, so a deletion or email status is not shared app-wide.
  const t = useL10n().settings;
  return (
    <BlocProvider type={ForgotPasswordBloc} create={() => new ForgotPasswordBloc()}>
      <BlocProvider type={DeleteAccountBloc} create={() => new DeleteAccountBloc()}>
        <div className="settings-screen" data-key="settings_screen">
          <div className="settings-screen__bar">
            <CustomAppBar title={t.settings} showBack hasGradient />
          </div>
          <div className="settings-screen__body">
            <ProfileTile />
            <HelpSettings />
            <StayInTouchSettings />
            <AccountSetting />
            <AppSettings />
            <VersionLine />
          </div>
        </div>
      </BlocProvider>
    </BlocProvider>
  );
}
