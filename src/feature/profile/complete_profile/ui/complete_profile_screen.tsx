/*
 * Runs the complete-profile flow as a stepper whose current page is the step held in
 * EditProfileBloc. Next asks nextActionOf what the page needs, then sends a step or save event, or
 * replaces the route with the feed at the end; Back lowers the step. The body listens to the bloc
 * for errors and for the first successful load, and shows a loader in place of the pages while a
 * load or save runs.
 */
import { useEffect, useState } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { useProfileScreenTexts } from '@/gen_l10n/profile_screen_texts';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { Gender } from '@/model/enums';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import { SearchUsersBloc, UserSearchShowMoreStarted } from '../../bloc/search_users_bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { modernAssetUrl } from '@/shared/widgets/asset_url';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { useKitSlots } from '@/shared/widgets/kit_slots';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { StepFrom, type StepPage } from '@/shared/widgets/step_form';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import {
  EditProfileBloc,
  EditProfileStepDecremented,
  EditProfileStepIncremented,
  InstagramChanged,
  SocialLinkChanged,
  UpdateUserSubmitted,
  type EditProfileState,
} from '../../bloc/edit_profile_bloc';
import { EditProfileBlocs } from '../../ui/edit_profile_blocs';
import {
  PersonalInfoForm,
  PersonalInfoGenderForm,
  PersonalInfoProfilePicture,
  PersonalInfoSocialsForm,
  PersonalLocation,
  ProfileOverviewScreen,
  SelectInterestsForm,
} from './complete_profile_pages';
import './complete_profile.css';
import { useAnalytics } from '@/shared/services/use_services';

/** What Next does on each page: move on without a request, or save the whole profile (which moves on itself). */
export type NextAction = 'next' | 'save' | 'savePicture' | 'done';

/**
 * Depends only on its two arguments, so it can be tested without the screen. The cases follow the
 * order of the pages array in CompleteProfileBody: moving a page there means moving its case here.
 */
export function nextActionOf(step: number, s: EditProfileState): NextAction {
  switch (step) {
    case 0:
      // Whether the inputs were touched decides, not their content: a filled name that is still
      // pure needs no request, and one changed input is enough to save.
      return s.fullName.pure && s.dateOfBirth.pure ? 'next' : 'save';
    case 1:
      return s.gender === Gender.NONE ? 'next' : 'save';
    case 2:
      // Looks at the newly picked file and not at the picture URL, so a user who already has a
      // picture can move on without an upload.
      return s.profilePictureFile ? 'savePicture' : 'next';
    case 3:
      // Content decides here, so a pure value such as "x.com" also leads to a save.
      return s.socialLink.value !== '' || s.instagram.value !== '' ? 'save' : 'next';
    case 4:
      return s.city ? 'save' : 'next';
    case 5:
      // The choice on this page goes to SelectInterestBloc and not into this state, so there is
      // nothing to test and the page saves each time.
      return 'save';
    // Step 6, the overview, lands here, as would any step beyond it.
    default:
      return 'done';
  }
}

function CompleteProfileBody() {
  const analytics = useAnalytics();
  const l10n = useL10n();
  const t = useProfileScreenTexts();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const bloc = useBloc(EditProfileBloc);
  const search = useBloc(SearchUsersBloc);
  const state = useBlocState(EditProfileBloc);
  // Starts false so the loader shows from the first render, before the load has begun; otherwise
  // the empty form would appear for a moment. Once true it is never reset, so later saves hide the
  // pages through the status alone.
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    void analytics.setScreen('complete profile');
  }, [analytics]);
  useBlocListener(bloc, (s) => {
    const showError = () =>
      CustomSnackBar.show(
        messenger,
        new GraphQLErrorFactory().getException(s.error, l10n).defaultErrorMessage,
        { isError: true },
      );
    if (s.status === SubmissionStatus.failure) showError();
    if (s.loadData === SubmissionStatus.failure) showError();
    if (s.loadData === SubmissionStatus.success) setLoaded(true);
  });

  const next = () => {
    // Reads the bloc at the moment of the tap and not the rendered state, so an edit handled just
    // before the tap counts.
    const s = bloc.state;
    switch (nextActionOf(s.step, s)) {
      case 'next':
        return bloc.add(new EditProfileStepIncremented());
      case 'save':
        return bloc.add(new UpdateUserSubmitted(false));
      case 'savePicture':
        return bloc.add(new UpdateUserSubmitted(true));
      case 'done':
        // Replaces the route instead of stacking the feed on it, so going back from the feed does
        // not reopen the finished flow.
        return void navigator.pushReplacementNamed('feed');
    }
  };
  const back = () => bloc.add(new EditProfileStepDecremented());
  // The clearing events go out ahead of the step event. A valid or still pure input keeps its
  // text.
  const socialsBack = () => {
    const s = bloc.state;
    // An input shown as invalid would block the save of an earlier page: clear it before going back.
    if (s.instagram.isNotValid && !s.instagram.pure) bloc.add(new InstagramChanged(''));
    if (s.socialLink.isNotValid && !s.socialLink.pure) bloc.add(new SocialLinkChanged(''));
    back();
  };

  // The position in this array is the step number: index 0 is name and date, index 6 the overview.
  const pages: StepPage[] = [
    { body: <PersonalInfoForm />, onNext: next, onBack: back },
    { body: <PersonalInfoGenderForm />, onNext: next, onBack: back },
    { body: <PersonalInfoProfilePicture />, onNext: next, onBack: back },
    { body: <PersonalInfoSocialsForm />, onNext: next, onBack: socialsBack },
    {
      body: <PersonalLocation />,
      onNext: next,
      onBack: back,
      // Only this page shows a list that can grow, so reaching its end asks the user search for
      // more.
      onEndReached: () => search.add(new UserSearchShowMoreStarted()),
    },
    { body: <SelectInterestsForm title={t.whatOnFeed} />, onNext: next, onBack: back },
    { body: <ProfileOverviewScreen />, onNext: next, onBack: back },
  ];

  // While busy the pages leave the tree and lose their local React state; the form texts come back
  // from EditProfileBloc when they mount again.
  const busy =
    state.status === SubmissionStatus.inProgress || state.loadData === SubmissionStatus.inProgress || !loaded;
  return (
    <div className="complete-profile" data-key="complete_profile_screen" data-step={state.step}>
      <div className="complete-profile__bar">
        <CustomAppBar title={t.completeYourProfile} />
      </div>
      {busy ? (
        <div className="complete-profile__loading" data-key="complete_profile_loading">
          <LoadingElement size={40} lineWidth={7} />
        </div>
      ) : (
        <>
          <img
            className="complete-profile__background"
            src={modernAssetUrl('assets/images/backgrounds/bg-image3-orange.png')}
            alt=""
          />
          <div className="complete-profile__shade" />
          <div className="complete-profile__frame">
            <StepFrom
              config={{ currentStep: state.step }}
              pages={pages}
              header={
                <div className="complete-profile__header">
                  <SvgIcon asset="assets/icons/pivora.svg" color="var(--pv-white)" height={95} width="100%" />
                </div>
              }
            />
          </div>
        </>
      )}
    </div>
  );
}

/** "complete_profile": seven optional pages that fill in a new user's profile, then "Done" to the feed. */
export function CompleteProfileScreen() {
  // Both blocs are provided above the body, so the picture picked at step 2 is still there for the
  // overview at step 6, and the found users outlive a page change.
  const { createMediaBloc } = useKitSlots();
  return (
    <EditProfileBlocs>
      <BlocProvider type={AddMediaBloc} create={createMediaBloc}>
        <BlocProvider type={SearchUsersBloc} create={() => new SearchUsersBloc()}>
          <CompleteProfileBody />
        </BlocProvider>
      </BlocProvider>
    </EditProfileBlocs>
  );
}
