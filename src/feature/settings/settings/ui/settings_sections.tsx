/*
 * Holds the four sections of the settings screen, which turn taps into bloc events, navigation,
 * opened links or device calls. Slow actions report back through bloc listeners or a snack bar.
 * The sections depend on each other in one place: the stay-in-touch section asks the language bloc
 * to reload, and the app section shows its language row when that has succeeded. The map cache
 * size is the one value kept in component state, read again after each successful clearing.
 */
import { useEffect, useState } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { Installation } from '@/config/environment/installation';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { defaultLoadingRouteArgs } from '@/shared/other/loading_route_args';
import { defaultInAppReview } from '@/platform/in_app_review';
import { useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { closeLoadingOverlay, openLoadingOverlay } from '@/shared/other/loading_overlay';
import { launchURL } from '@/shared/services/launcher';
import { PreferenceStore } from '@/shared/services/preference_store';
import { PreferenceKeys } from '@/platform/preferences/preference_keys';
import { SLServiceLevel } from '@/shared/services/sl_service';
import { showYesNoDialog } from '@/shared/widgets/dialogs/yes_no_dialog';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import {
  AuthenticationBloc,
  AuthenticationLoggedOut,
  ForgotPasswordBloc,
  ForgotPasswordSubmitted,
} from '@/feature/user';
import { ChangeLanguageBloc } from '../../bloc/change_language_bloc';
import { LanguageStarted } from '../../bloc/language_event';
import { DeleteAccountBloc, DeleteAccountSubmitted } from '../bloc/delete_account_bloc';
import { mapCacheSizeText, mapCacheStore } from '../provider/device_settings_provider';
import {
  getLanguageFromCode,
  openLanguageSheet,
  useLanguageChangeReaction,
} from '../../ui/language_dropdown';
import { SettingsHeading, SettingsList, SettingsListItem } from './settings_list';
import { useCurrentUser, useLog } from '@/shared/services/use_services';

/**
 * Shared by both listeners of the account section; it turns an error code into a localized
 * message.
 */
const errors = new GraphQLErrorFactory();

export function HelpSettings() {
  const t = useL10n().settings;
  const messenger = useScaffoldMessenger();
  // Marks the three introductions as not seen, so code that checks these flags treats them as new.
  const resetTutorials = async () => {
    const store = PreferenceStore.shared;
    for (const key of [
      PreferenceKeys.battleOnboardingSeen,
      PreferenceKeys.dedicationOnboardingSeen,
      PreferenceKeys.spotInfoSeen,
    ]) {
      // Caught for each key, so one failed write does not keep the remaining flags from being
      // reset.
      await store.setBool(key, false).catch(() => undefined);
    }
    CustomSnackBar.show(messenger, t.tutorialsReset);
  };
  return (
    <SettingsList
      title={t.help}
      dataKey="help_settings"
      settings={[
        {
          title: t.restartTutorials,
          trailing: <></>,
          onTap: () => void resetTutorials(),
          dataKey: 'restart_tutorials',
        },
        { title: t.contactSupport, onTap: () => void launchURL(Installation.contactUrl) },
        { title: t.reportBug, onTap: () => void launchURL(Installation.featureIdeasUrl) },
      ]}
    />
  );
}

export function StayInTouchSettings() {
  const t = useL10n().settings;
  const language = useBloc(ChangeLanguageBloc);
  // Reloads the stored language; the app section shows its language row once that succeeds.
  useEffect(() => language.add(new LanguageStarted()), [language]);
  // Asks for the platform's own review prompt where there is one, and otherwise opens the store
  // page.
  const rate = async () => {
    const review = defaultInAppReview();
    if (await review.isAvailable()) await review.requestReview();
    else await launchURL(Installation.appStoreUrl);
  };
  // Gives the five links of this section the same look, with the icon tinted in the accent colour.
  const row = (title: string, icon: string, onTap: () => void) => ({ title, icon, tintIcon: true, onTap });
  return (
    <SettingsList
      title={t.stayInTouch}
      settings={[
        row(t.ratePivora, 'assets/icons/heart.svg', () => void rate()),
        row(t.followInstagram, 'assets/icons/insta.svg', () => void launchURL(Installation.instagramUrl)),
        row(t.followTikTok, 'assets/icons/tiktok.svg', () => void launchURL(Installation.tiktokUrl)),
        row(t.followFacebook, 'assets/icons/facebook.svg', () => void launchURL(Installation.facebookUrl)),
        row(t.subscribeYouTube, 'assets/icons/youtube.svg', () => void launchURL(Installation.youtubeUrl)),
      ]}
    />
  );
}

/**
 * Changing the password and deleting the account follow the same pattern: a tap adds an event to a
 * bloc, and a listener here turns each status into UI. Logging out goes straight to the
 * authentication bloc, without a question or an overlay.
 */
export function AccountSetting() {
  const currentUser = useCurrentUser();
  const l10n = useL10n();
  const t = l10n.settings;
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const forgot = useBloc(ForgotPasswordBloc);
  const deleting = useBloc(DeleteAccountBloc);
  const auth = useBloc(AuthenticationBloc);

  // The overlay opened for inProgress is closed by both end states. A new end state would need its
  // own close, or the overlay would stay over the screen.
  useBlocListener(forgot, (state) => {
    if (state.status === SubmissionStatus.inProgress)
      openLoadingOverlay(navigator, { ...defaultLoadingRouteArgs, bottomText: t.sendingEmail });
    else if (state.status === SubmissionStatus.success) {
      closeLoadingOverlay(navigator);
      // The address comes from the bloc's state, since the submitted event carries none.
      CustomSnackBar.show(messenger, `${t.emailSentTo}${state.email.value}`);
    } else if (state.status === SubmissionStatus.failure) {
      closeLoadingOverlay(navigator);
      CustomSnackBar.show(messenger, errors.getException(state.error, l10n).message, { isError: true });
    }
  });
  // A false answer and a failed call both arrive here as failure: the first with the code
  // error-deleting-account, the second with the service's error text.
  useBlocListener(deleting, (state) => {
    if (state.status === SubmissionStatus.inProgress)
      openLoadingOverlay(navigator, { ...defaultLoadingRouteArgs, bottomText: t.deletingAccount });
    else if (state.status === SubmissionStatus.success) {
      closeLoadingOverlay(navigator);
      // The account no longer exists at this point, so the session on this device is ended too.
      // The overlay is closed first, while this screen's navigator still shows it.
      auth.add(new AuthenticationLoggedOut());
    } else if (state.status === SubmissionStatus.failure) {
      closeLoadingOverlay(navigator);
      CustomSnackBar.show(messenger, errors.getException(state.error, l10n).message, { isError: true });
    }
  });

  const askDelete = () =>
    void showYesNoDialog(
      navigator,
      (yes) => {
        // Dismissing the question with no sends nothing, so the deletion bloc keeps its state and
        // no overlay opens.
        if (yes) deleting.add(new DeleteAccountSubmitted(currentUser.user?.id ?? ''));
      },
      t.areYouSure,
      t.accountWillBeDeleted,
      { yesText: t.deleteAccount, noText: t.cancel },
    );

  return (
    <section className="settings-section" data-key="account_settings">
      <SettingsHeading title={t.account} />
      <SettingsListItem
        setting={{
          title: t.changePassword,
          onTap: () => forgot.add(new ForgotPasswordSubmitted()),
          dataKey: 'change_password',
        }}
      />
      <SettingsListItem
        setting={{ title: t.logout, onTap: () => auth.add(new AuthenticationLoggedOut()), dataKey: 'logout' }}
      />
      <SettingsListItem
        setting={{
          title: t.deleteAccount,
          titleColor: 'var(--pv-warning-red)',
          onTap: askDelete,
          dataKey: 'delete_account',
        }}
      />
    </section>
  );
}

/**
 * Combines rows that open other screens, sheets or links with the map cache row, which has two
 * forms. While the size is unknown it shows the title and the default arrow; once known, it adds
 * the size and a clear label. Both forms ask the same question on a tap.
 */
export function AppSettings() {
  const logger = useLog();
  const t = useL10n().settings;
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const language = useBloc(ChangeLanguageBloc);
  const languageState = useBlocState(ChangeLanguageBloc);
  useLanguageChangeReaction(false);
  // Null means not read yet, which differs from 0: an empty cache shows "(0.00 MB)", null shows
  // the row without a size. The value also sets the key of the wrapper around the row, so React
  // mounts it anew when loading turns into loaded.
  const [size, setSize] = useState<number | null>(null);
  // A counter whose value has no meaning; raising it makes the effect below read the size again.
  const [query, setQuery] = useState(0);
  useEffect(() => {
    let live = true;
    // Returns the row to its loading form before each read, so a size from before a clearing is
    // not shown as current. If the read fails, the row stays in this form and can still be tapped.
    setSize(null);
    mapCacheStore.sizeKiB().then(
      (kib) => live && setSize(kib),
      () => undefined,
    );
    // Runs on unmount and before the next read, so a late answer from an earlier read cannot
    // overwrite a newer size.
    return () => {
      live = false;
    };
  }, [query]);

  // Receives the dialog's answer. The work runs in an inner async function, because the dialog
  // callback itself returns nothing to wait for.
  const clearMapCache = (yes: boolean) => {
    if (!yes) return;
    void (async () => {
      // Without a store there is nothing to empty, so it ends here with no message and no new
      // read.
      if (!(await mapCacheStore.exists())) return;
      try {
        await mapCacheStore.reset();
      } catch (error) {
        CustomSnackBar.show(messenger, t.mapCacheNotCleaned);
        void logger.log(SLServiceLevel.DANGER, `Failed to reset the map tile store: ${String(error)}`);
        // Leaves before the refresh and the success message, so a failed reset keeps the size on
        // screen and shows just the failure text.
        return;
      }
      // Goes from 0 to 1 on the first clearing, which reruns the size effect. The functional form
      // is needed because this code continues after awaits, when the query it closed over may be
      // out of date.
      setQuery((q) => q + 1);
      CustomSnackBar.show(messenger, t.mapCacheCleaned);
    })();
  };
  const askClear = () =>
    void showYesNoDialog(navigator, clearMapCache, t.clearMapCacheQuestion, t.clearMapCache);

  // The language row waits for the success status, so no language name is shown before the stored
  // one has been read.
  return (
    <section className="settings-section" data-key="app_settings">
      <SettingsHeading title={t.app} />
      {languageState.status === SubmissionStatus.success && (
        <SettingsListItem
          setting={{
            title: t.language,
            dataKey: 'language_row',
            trailing: (
              <span className="settings-row__value">
                {getLanguageFromCode(languageState.languageCode).name}
              </span>
            ),
            // The sheet gets the bloc handed over directly, together with the navigator that is to
            // show it.
            onTap: () => openLanguageSheet(navigator, language),
          }}
        />
      )}
      <SettingsListItem
        setting={{
          title: t.metrics,
          subtitle: `(${t.kmMiles})`,
          onTap: () => void navigator.pushNamed('metrics'),
          dataKey: 'metrics_row',
        }}
      />
      <div className="settings-fade" key={size === null ? 'loading' : 'loaded'}>
        {size === null ? (
          <SettingsListItem setting={{ title: t.mapCache, onTap: askClear, dataKey: 'map_cache_loading' }} />
        ) : (
          <SettingsListItem
            setting={{
              title: t.mapCache,
              subtitle: mapCacheSizeText(size),
              trailing: <span className="settings-row__value">{t.clear}</span>,
              onTap: askClear,
              dataKey: 'map_cache_loaded',
            }}
          />
        )}
      </div>
      <SettingsListItem
        setting={{ title: t.privacyPolicy, onTap: () => void launchURL(Installation.privacyPolicyUrl) }}
      />
      <SettingsListItem
        setting={{
          title: t.termsAndConditions,
          onTap: () => void launchURL(Installation.termsAndConditionsUrl),
        }}
      />
      <SettingsListItem
        setting={{
          title: t.rulesAndGuidelines,
          onTap: () => void navigator.pushNamed('rules_and_guidelines'),
          dataKey: 'rules_row',
        }}
      />
    </section>
  );
}
