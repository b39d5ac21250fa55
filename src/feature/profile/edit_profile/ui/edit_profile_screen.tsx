/*
 * Lets the signed-in user edit the profile, with the form values split between a bloc and text
 * controllers. When the load succeeds, the bloc's values are copied once into the controllers;
 * from then on the controllers hold the visible text and each edit is sent to the bloc as an
 * event. A listener in the body reacts to status changes: it fills the form, pushes a loading
 * screen while saving, and then either leaves for the profile or goes back with an error. Header
 * and fields appear only after the form has been filled.
 */
import { useState } from 'react';
import { useProfileScreenTexts } from '@/gen_l10n/profile_screen_texts';
import { useL10n } from '@/gen_l10n/app_localizations';
import { GraphQLErrorFactory } from '@/shared/error_handling/graphql_error_factory';
import { SearchScreenInput } from '@/feature/map';
import { ContentAction, Gender, ImageCategory, LocationType } from '@/model/enums';
import { User } from '@/model/user';
import { useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { useNavigator } from '@/shared/navigation';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { CustomSelectionButtons } from '@/shared/widgets/custom_selection_buttons';
import { DateInputField } from '@/shared/widgets/date_input_field';
import { EditImageButton } from '@/shared/widgets/edit_image_button';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { NormalInputField } from '@/shared/widgets/normal_input_field';
import { PVButton } from '@/shared/widgets/pv_button';
import { SelectSkillButton } from '@/shared/widgets/select_skill_button';
import { CustomSnackBar, useScaffoldMessenger } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';
import {
  BioChanged,
  DateOfBirthChanged,
  EditProfileBloc,
  FullNameChanged,
  GenderChanged,
  InstagramChanged,
  LocationChanged,
  SocialLinkChanged,
  UpdateProfileBanner,
  UpdateProfilePicture,
  UpdateUserSubmitted,
  UsernameChanged,
  type EditProfileState,
} from '../../bloc/edit_profile_bloc';
import { SelectSportBloc, SportChanged } from '../../bloc/select_sport_bloc';
import { EditProfileBlocs } from '../../ui/edit_profile_blocs';
import { TextFieldPoints } from '../../ui/points_amount';
import { useInfoPoints } from '../../ui/profile_info_points';
import { ProfileBanner } from '../../ui/profile_banner';
import './edit_profile_screen.css';
import { useCurrentUser } from '@/shared/services/use_services';

/**
 * Passed to the banner as its height.
 */
const HEADER_HEIGHT = 350;
/**
 * The order of the gender buttons. Gender.NONE is not offered, so it can only be a starting value:
 * once a gender is picked, this form has no button that leads back to none.
 */
const GENDERS = [Gender.MALE, Gender.FEMALE, Gender.NEUTRAL];

/**
 * One controller per text value of the form. The set is created in the body and handed down, so
 * the fields and the fill step work on the same objects.
 */
interface Controllers {
  email: TextEditingController;
  fullName: TextEditingController;
  username: TextEditingController;
  bio: TextEditingController;
  socialLink: TextEditingController;
  dateOfBirth: TextEditingController;
  instagram: TextEditingController;
}

/**
 * Overwrites every controller with the bloc's value, including anything typed so far. It therefore
 * belongs to the moment a load succeeds and must not run on ordinary state changes.
 */
function fill(c: Controllers, s: EditProfileState): void {
  c.email.text = s.email.value;
  c.fullName.text = s.fullName.value;
  c.username.text = s.username.value;
  c.bio.text = s.bio.value;
  c.socialLink.text = s.socialLink.value;
  c.dateOfBirth.text = s.dateOfBirth.value;
  c.instagram.text = s.instagram.value;
}

/** Where a picked picture can be shown from: the picker's local address. */
const pickedPath = (file: unknown): string | undefined => {
  // The file arrives as unknown, so the path is checked at run time. No file, a path that is not a
  // string and an empty path all give undefined, which callers read as "nothing picked".
  const path = (file as { path?: unknown } | undefined)?.path;
  return typeof path === 'string' && path !== '' ? path : undefined;
};

/**
 * Shows banner and picture with a freshly picked image taking precedence over the saved one.
 * Picking only sends the file to the bloc; the preview appears when the new state comes back with
 * that file. A missing user is replaced by an empty User for the banner and by an empty path for
 * the picture.
 */
function Header() {
  const currentUser = useCurrentUser();
  const bloc = useBloc(EditProfileBloc);
  const state = useBlocState(EditProfileBloc);
  const user = currentUser.user;
  // Undefined here makes the picture fall back to the saved image of the current user, not to a
  // value in the bloc's state.
  const picked = pickedPath(state.profilePictureFile);
  // Handed to the banner next to the saved URL, where an empty URL string is turned into null
  // first.
  const banner = pickedPath(state.profileBannerFile);
  return (
    <div className="edit-profile__header">
      <ProfileBanner
        user={user ?? new User()}
        bannerPath={banner}
        bannerUrl={state.profileBanner || null}
        height={HEADER_HEIGHT}
      />
      <div className="edit-profile__shade" />
      <div className="edit-profile__picture">
        <div className="edit-profile__picture-frame">
          {picked ? (
            <img
              src={picked}
              alt=""
              className="edit-profile__picture-image"
              data-key="edit_profile_picked_picture"
            />
          ) : (
            <CustomNetworkImage path={user?.profilePicture ?? ''} category={ImageCategory.USER} fit="cover" />
          )}
        </div>
        <span className="edit-profile__picture-edit">
          <EditImageButton
            dataKey="edit_profile_picture"
            onImagePicked={(image) => bloc.add(new UpdateProfilePicture(image))}
          />
        </span>
      </div>
      <span className="edit-profile__banner-edit">
        <EditImageButton
          dataKey="edit_profile_banner"
          onImagePicked={(image) => bloc.add(new UpdateProfileBanner(image))}
        />
      </span>
    </div>
  );
}

/**
 * Connects each input to its bloc event. Typed text stays in the controllers, while gender, place
 * and sport are drawn from bloc state, so those change on screen only after the bloc has handled
 * the event. The sport goes to its own bloc, SelectSportBloc, and not to EditProfileBloc.
 */
function Fields({ controllers }: { controllers: Controllers }) {
  const currentUser = useCurrentUser();
  const t = useProfileScreenTexts();
  const bloc = useBloc(EditProfileBloc);
  const state = useBlocState(EditProfileBloc);
  const sports = useBloc(SelectSportBloc);
  // Only the first selected sport is shown as the main skill, and one without an id yields an
  // empty selection. For example, sports with ids "a" and "b" give ["a"].
  const sportState = useBlocState(SelectSportBloc);
  const instagramPoints = useInfoPoints(ContentAction.UPLOADED_INSTAGRAM);
  const locationPoints = useInfoPoints(ContentAction.UPLOADED_LOCATION);
  // The saved account, used for the name row above the inputs. That row therefore keeps showing
  // the stored username while a new one is being typed below it.
  const user = currentUser.user;
  // Both parts are needed: city "Berlin" with country "Germany" gives "Berlin, Germany", but a
  // city alone gives an empty text and not "Berlin, ".
  const place = state.city && state.country ? `${state.city}, ${state.country}` : '';
  // Returns null when there is nothing to report. The text fields pass "not valid and not pure",
  // so a value that is invalid but still untouched shows no message.
  const error = (invalid: boolean, text: string) => (invalid ? text : null);
  const linkIcon = (asset: string) => <SvgIcon asset={asset} color="var(--pv-grey)" width={26} />;

  return (
    <div className="edit-profile__fields">
      <div className="edit-profile__name-row">
        <span className="edit-profile__name" data-key="edit_profile_saved_username">
          {(user?.usernameWithTag ?? '').toUpperCase()}
        </span>
        {user?.skill && <SvgIcon asset={user.skill.icon} color="var(--pv-white)" width={22} />}
      </div>
      <NormalInputField
        dataKey="profile_full_name"
        title={t.nameLabel}
        controller={controllers.fullName}
        maxLength={30}
        onChanged={(v) => bloc.add(new FullNameChanged(v))}
      />
      <NormalInputField
        dataKey="profile_username"
        title={t.usernameLabel}
        controller={controllers.username}
        maxLength={20}
        error={error(state.username.isNotValid && !state.username.pure, t.invalidUsername)}
        onChanged={(v) => bloc.add(new UsernameChanged(v))}
      />
      <NormalInputField
        dataKey="profile_bio"
        title={t.biography}
        controller={controllers.bio}
        multiline
        maxLines={4}
        maxLength={140}
        error={error(state.bio.isNotValid && !state.bio.pure, t.bioError)}
        onChanged={(v) => bloc.add(new BioChanged(v))}
      />
      <NormalInputField
        dataKey="profile_instagram_link"
        title={t.instagramUsername}
        controller={controllers.instagram}
        prefix={linkIcon('assets/icons/insta.svg')}
        suffix={<TextFieldPoints amount={instagramPoints} strokeColor="var(--pv-bar)" />}
        error={error(state.instagram.isNotValid && !state.instagram.pure, t.invalidInstagram)}
        onChanged={(v) => bloc.add(new InstagramChanged(v))}
      />
      <NormalInputField
        dataKey="profile_social_link"
        title={t.socialLink}
        controller={controllers.socialLink}
        prefix={linkIcon('assets/icons/link.svg')}
        error={error(state.socialLink.isNotValid && !state.socialLink.pure, t.invalidUrl)}
        onChanged={(v) => bloc.add(new SocialLinkChanged(v))}
      />
      <SearchScreenInput
        isTextInput
        title={t.location}
        textValue={place}
        locationTypes={[LocationType.LOCATIONS]}
        citiesOnly={false}
        suffixIcon={<TextFieldPoints amount={locationPoints} strokeColor="var(--pv-bar)" />}
        onLocationSelected={(location) => bloc.add(new LocationChanged(location))}
      />
      <div>
        <DateInputField
          fieldTitle={t.dateOfBirth}
          invalid={state.dateOfBirth.isNotValid}
          dateOfBirthController={controllers.dateOfBirth}
          onChanged={(v) => bloc.add(new DateOfBirthChanged(v))}
        />
      </div>
      <div className="edit-profile__gender">
        <span className="edit-profile__gender-title">{t.gender}</span>
        <CustomSelectionButtons
          horizontal
          dataKey="profile_gender"
          options={GENDERS.map((g) => ({ label: g.name, value: g }))}
          selectedLabels={state.gender === Gender.NONE ? [] : [state.gender.name]}
          onChange={() => undefined}
          buttonBuilder={(option, _selected, _onTap) => (
            <PVButton
              option={option}
              selected={option.value === state.gender}
              dataKey={`gender_${option.label}`}
              onTap={() => {
                // Tapping the gender that is already selected sends nothing. The tap is handled
                // here and not through the group's onChange, which is deliberately a no-op because
                // the custom buttons do the dispatching.
                if (option.value !== state.gender) bloc.add(new GenderChanged(option.value));
              }}
            />
          )}
        />
      </div>
      <p className="edit-profile__skill-text">{t.chooseSkill.toUpperCase()}</p>
      <SelectSkillButton
        dataKey="profile_main_skill"
        prompt={t.mainSkill}
        selectedIds={sportState.selectedSports.slice(0, 1).flatMap((s) => (s.id ? [s.id] : []))}
        withSupporter
        withAll={false}
        atLeastOne
        multiple={false}
        onSelected={(chosen) => sports.add(new SportChanged(chosen))}
      />
      <div className="edit-profile__spacer" />
    </div>
  );
}

/**
 * Owns the controllers, the "form was filled" flag and the reaction to load and save results. It
 * looks its bloc up by type, so it has to render below EditProfileBlocs.
 */
function EditProfileBody() {
  const l10n = useL10n();
  const t = useProfileScreenTexts();
  const navigator = useNavigator();
  const messenger = useScaffoldMessenger();
  const bloc = useBloc(EditProfileBloc);
  const state = useBlocState(EditProfileBloc);
  // The initializer function runs once per mount, so re-renders keep the same controllers and with
  // them the typed text. Building them directly in the render would start with empty ones each
  // time.
  const [controllers] = useState<Controllers>(() => ({
    email: new TextEditingController(),
    fullName: new TextEditingController(),
    username: new TextEditingController(),
    bio: new TextEditingController(),
    socialLink: new TextEditingController(),
    dateOfBirth: new TextEditingController(),
    instagram: new TextEditingController(),
  }));

  // The bloc goes back to pure right after the load, so the form remembers that it was filled.
  const [loaded, setLoaded] = useState(false);
  // True only for the step from inProgress to success or failure. Comparing both states lets the
  // listener react to the moment a request ends, and not to each later state that still carries
  // the same status.
  const settled = (prev: SubmissionStatus, curr: SubmissionStatus) =>
    prev === SubmissionStatus.inProgress &&
    (curr === SubmissionStatus.success || curr === SubmissionStatus.failure);
  // The first function is the reaction, the second decides which state changes trigger it: a load
  // ending, a save ending, or a save starting. Edits made while no request changes its status do
  // not get through, so typing neither refills the form nor navigates.
  useBlocListener(
    bloc,
    (s) => {
      // Checked apart from the save status below, because a finished load fills the form without
      // any navigation.
      if (s.loadData === SubmissionStatus.success) {
        // The controllers are filled before the flag is set, so the fields first appear with their
        // values already in place.
        fill(controllers, s);
        setLoaded(true);
      }
      // Built as a function so the exception is looked up and translated only when a failure is
      // really shown.
      const showError = () =>
        CustomSnackBar.show(
          messenger,
          new GraphQLErrorFactory().getException(s.error, l10n).defaultErrorMessage,
          { isError: true },
        );
      // The save has just started. The loading screen goes on top of the form, and the promise is
      // ignored because the next step comes from the bloc's status and not from that screen's
      // result.
      if (s.status === SubmissionStatus.inProgress) {
        void navigator.pushNamed('loading_screen', {
          icon: 'assets/icons/pivora.svg',
          showDownloadProgress: false,
          bottomText: t.updatingProfile,
        });
      } else if (s.status === SubmissionStatus.success) {
        // The predicate answers false for every route, so none is accepted as the one to stop at.
        // The loading screen and the form are thus not kept below the profile.
        void navigator.pushNamedAndRemoveUntil('my_profile', () => false);
      } else if (s.status === SubmissionStatus.failure || s.loadData === SubmissionStatus.failure) {
        // One pop serves both failures, but it closes different things. After a failed save the
        // loading screen is on top, so the user returns to the form; after a failed load no
        // loading screen was pushed, so the edit screen itself is left. The message goes through
        // the messenger and follows the pop.
        navigator.pop();
        showError();
      }
    },
    (prev, curr) =>
      settled(prev.loadData, curr.loadData) ||
      settled(prev.status, curr.status) ||
      (curr.status === SubmissionStatus.inProgress && prev.status !== SubmissionStatus.inProgress),
  );

  // The flag covers two gaps that the status alone leaves open: the time before the load starts,
  // and the render in which the load has succeeded but the controllers are not filled yet.
  const loading = state.loadData === SubmissionStatus.inProgress || !loaded;
  return (
    <div className="edit-profile" data-key="edit_profile_screen">
      <div className="edit-profile__bar">
        <CustomAppBar
          showBack
          title={t.editProfile}
          actions={[
            <button
              key="save"
              type="button"
              className="edit-profile__save"
              data-key="edit_profile_save"
              onClick={() => bloc.add(new UpdateUserSubmitted(false))}
            >
              {t.save.toUpperCase()}
            </button>,
          ]}
        />
      </div>
      <div className="edit-profile__scroll">
        {loading ? (
          <div className="edit-profile__loading" data-key="edit_profile_loading">
            <LoadingElement size={40} lineWidth={7} />
          </div>
        ) : (
          <>
            <Header />
            <Fields controllers={controllers} />
          </>
        )}
      </div>
    </div>
  );
}

/** "edit_profile": the signed-in user's profile form, saved through the profile update. */
export function EditProfileScreen() {
  // The wrapper must stay outside the body, since the body and its children read their blocs from
  // it.
  return (
    <EditProfileBlocs>
      <EditProfileBody />
    </EditProfileBlocs>
  );
}
