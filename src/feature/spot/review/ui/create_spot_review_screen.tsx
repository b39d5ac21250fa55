/*
 * Renders a form for rating a spot and posts it through a bloc created for this screen. Taps and
 * typing become events on the bloc, and its state feeds the tabs and switches in return. Every
 * state the listener receives is passed to a shared loading handler, together with the error and a
 * callback that closes the form on success. Leaving by any back action goes through one yes/no
 * dialog configuration.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { ImageCategory } from '@/model/enums';
import type { ScreenProps } from '@/config/routes';
import type { Spot } from '@/model/spot';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { useNavigator, useRoute } from '@/shared/navigation';
import { handleLoadingState } from '@/shared/other/handle_loading_state';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar/custom_app_bar';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { CustomToggleSwitch } from '@/shared/widgets/custom_toggle_switch';
import { CustomPopScope } from '@/shared/widgets/dialogs/custom_pop_scope';
import { popRouteWithYesNoDialog, type YesNoDialogConfig } from '@/shared/widgets/dialogs/yes_no_dialog';
import { KitColors } from '@/shared/widgets/kit_look';
import { NormalInputField } from '@/shared/widgets/normal_input_field';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SquareTabs } from '@/shared/widgets/tabs';
import {
  CreateSpotReviewBloc,
  CreateSpotReviewBustedChanged,
  CreateSpotReviewConditionChanged,
  CreateSpotReviewDescriptionChanged,
  CreateSpotReviewEvent,
  CreateSpotReviewObstructionRatingChanged,
  CreateSpotReviewQualityChanged,
  CreateSpotReviewSafetyChanged,
  CreateSpotReviewSubmitted,
} from '../bloc/create_spot_review_bloc';
import './create_spot_review_screen.css';
import { useCurrentUser } from '@/shared/services/use_services';

/**
 * The labels double as values: a tap turns the label back into a number, and the current rating is
 * turned into a string to find the selected tab. Each label therefore has to be the plain text of
 * an integer.
 */
const MARK_TABS = ['1', '2', '3', '4', '5'].map((label) => ({ label }));
export const REVIEW_TEXT_MAX = 140;

/** "create_spot_review": the signed-in user's review of a spot; closes with true once posted. */
export function CreateSpotReviewScreen({ args: spot }: ScreenProps<Spot>) {
  // The provider has to wrap the view, because the view's hooks look the bloc up from above.
  // Creating it here gives each mount of the screen its own bloc, so answers do not carry over
  // from an earlier visit.
  return (
    <BlocProvider create={() => new CreateSpotReviewBloc()} type={CreateSpotReviewBloc}>
      <CreateSpotReviewView spot={spot} />
    </BlocProvider>
  );
}

/**
 * Marks and switches are controlled by the bloc's state, while the description field only reports
 * its text and is given no value back.
 */
function CreateSpotReviewView({ spot }: { spot: Spot }) {
  const currentUser = useCurrentUser();
  const l10n = useL10n();
  const t = l10n.spot;
  const navigator = useNavigator();
  const route = useRoute();
  const messenger = useScaffoldMessenger();
  const bloc = useBloc(CreateSpotReviewBloc);
  const state = useBlocState(CreateSpotReviewBloc);
  const user = currentUser.user;

  // Used by both the pop scope and the app bar's back button, so the two ways out ask the same
  // question. No check for changed answers stands before it, so an untouched form asks as well.
  const leave: YesNoDialogConfig = {
    title: t.closeReviewTitle,
    text: t.closeReviewText,
    showCloseButton: true,
  };
  // Opening a loading screen, showing an error and closing the route are side effects, so they run
  // from a listener and not during render. The handler gets the status of each state, including
  // states that differ only in an answer. The answers themselves live in the bloc, which lets the
  // same button send them again after a failed post.
  useBlocListener(bloc, (s) => {
    void handleLoadingState({ navigator, localizations: l10n, messenger }, s.status, t.postingReview, {
      icon: 'assets/icons/pivora.svg',
      error: s.error,
      // Removes this very route by reference instead of popping whatever is on top, so the form is
      // the one that closes even if another route lies above it at that moment. The true becomes
      // the result of the push that opened the form.
      onSuccess: () => navigator.removeRoute(route, true),
    });
  });

  // One row per mark: the key for its texts and data-key, the current value, and a factory for the
  // change event. With a condition of 4 the tab '4' is selected; a tap on '2' adds a condition
  // event carrying 2, and the selection moves once the state changes.
  const marks: [keyof typeof t.aspects, number, (n: number) => CreateSpotReviewEvent][] = [
    ['quality', state.qualityRating, (n) => new CreateSpotReviewQualityChanged(n)],
    ['condition', state.conditionRating, (n) => new CreateSpotReviewConditionChanged(n)],
    ['safety', state.safetyRating, (n) => new CreateSpotReviewSafetyChanged(n)],
  ];
  // Unlike the marks, these factories take no value. The event only says that the switch was
  // tapped, and the bloc decides the new answer.
  const answers: [keyof typeof t.aspects, boolean, () => CreateSpotReviewEvent][] = [
    ['busted', state.bustedRating, () => new CreateSpotReviewBustedChanged()],
    ['obstruction', state.obstructionRating, () => new CreateSpotReviewObstructionRatingChanged()],
  ];

  // The two tables above are drawn in array order, so reordering them reorders the form. Without a
  // user the name falls back to an empty text, since toUpperCase needs a string. The submit event
  // carries just the spot's id; the answers come from what the bloc gathered through the earlier
  // events, so each input has to report its changes there.
  return (
    <CustomPopScope config={leave}>
      <div className="create-review pv-screen" data-key="create_spot_review_screen">
        <CustomAppBar
          title={spot.name}
          showBack
          onBack={() => void popRouteWithYesNoDialog(navigator, route, leave)}
        />
        <div className="create-review__form">
          <div className="create-review__fields">
            <div className="create-review__user">
              <CustomNetworkImage
                path={user?.profilePicture}
                category={ImageCategory.USER}
                width={25}
                height={25}
              />
              <div>
                <div className="create-review__username">{(user?.usernameWithTag ?? '').toUpperCase()}</div>
                <div className="create-review__public">{t.postingPublicly}</div>
              </div>
            </div>
            {marks.map(([aspect, value, changed]) => (
              <div key={aspect} data-key={`review_${aspect}`}>
                <SquareTabs
                  title={t.aspects[aspect].label}
                  subtitle={t.aspects[aspect].explanation}
                  items={MARK_TABS}
                  selectedLabel={String(value)}
                  onTap={(item) => bloc.add(changed(Number(item.label)))}
                />
              </div>
            ))}
            {answers.map(([aspect, value, changed]) => (
              <div key={aspect} className="create-review__question">
                <div className="create-review__question-text">
                  <span className="create-review__question-title">{t.aspects[aspect].label}</span>
                  <span className="create-review__question-explanation">{t.aspects[aspect].explanation}</span>
                </div>
                <CustomToggleSwitch
                  dataKey={`review_${aspect}`}
                  value={value}
                  onLabel={t.yes}
                  offLabel={t.no}
                  onTap={() => bloc.add(changed())}
                />
              </div>
            ))}
            <NormalInputField
              dataKey="review_description"
              text={t.reviewDescriptionLabel}
              showAsLabel
              multiline
              maxLines={4}
              maxLength={REVIEW_TEXT_MAX}
              onChanged={(text) => bloc.add(new CreateSpotReviewDescriptionChanged(text))}
            />
          </div>
        </div>
        <div className="create-review__submit">
          <PivoraButton
            dataKey="review_submit"
            label={t.rateTheSpot}
            backgroundColor={KitColors.accent}
            outlineColor={KitColors.accent}
            onTap={() => bloc.add(new CreateSpotReviewSubmitted(spot.id))}
          />
        </div>
      </div>
    </CustomPopScope>
  );
}
