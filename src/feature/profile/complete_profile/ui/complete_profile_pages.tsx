/*
 * Draws the pages of the complete-profile flow. The form pages keep no answers of their own: they
 * read EditProfileBloc, send each edit back as an event and show text through controllers that
 * copy the bloc's value, so a page can be unmounted and shown again without losing input. The
 * interests page works on SelectInterestBloc instead and passes changes on to the app settings,
 * and the location page also drives a user search. Moving between pages and saving are left to the
 * hosting screen, and the blocs must be provided above these components.
 */
import { useEffect, useRef, useState } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { useProfileScreenTexts } from '@/gen_l10n/profile_screen_texts';
import { AppSettingsBloc, UpdateSportIds } from '@/feature/settings';
import { SearchScreenInput } from '@/feature/map';
import {
  AddFriendsBloc,
  AddFriendsStarted,
  SelectInterestBloc,
  SelectInterestChanged,
  SuggestedFriendItem,
  SuggestUsers,
} from '@/feature/user';
import { ContentAction, Gender, ImageCategory, LocationType, PointsType } from '@/model/enums';
import { getGenderString } from '@/model/enums/enum_texts';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/shared/bloc';
import { AddMediaBloc } from '@/shared/blocs/add_media_bloc';
import { CitySearchChanged, SearchUsersBloc, UserSearchStarted } from '../../bloc/search_users_bloc';
import { SubmissionStatus } from '@/shared/blocs/submission_status';
import { capitalize } from '@/shared/extensions/string_extensions';
import { useNavigator } from '@/shared/navigation';
import { CustomNetworkImage } from '@/shared/widgets/custom_network_image';
import { CustomSelectionButtons } from '@/shared/widgets/custom_selection_buttons';
import { DateInputField } from '@/shared/widgets/date_input_field';
import { showSinglePictureSheet } from '@/shared/widgets/edit_image_button';
import { EditProfilePicture } from '@/shared/widgets/edit_profile_picture';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { NormalInputField } from '@/shared/widgets/normal_input_field';
import { SkillSelector } from '@/shared/widgets/skill_selector';
import { SpeechBubble } from '@/shared/widgets/speech_bubble';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';
import { TextWithIcon } from '@/shared/widgets/text_with_icon';
import { UrlLink, UrlType } from '@/shared/widgets/url_link';
import {
  DateOfBirthChanged,
  EditProfileBloc,
  FullNameChanged,
  GenderChanged,
  InstagramChanged,
  LocationChanged,
  SocialLinkChanged,
  UpdateProfilePicture,
} from '../../bloc/edit_profile_bloc';
import { useInfoPoints } from '../../ui/profile_info_points';
import { PointsAmount, TextFieldPoints } from '../../ui/points_amount';
import './complete_profile.css';
import { useAnalytics, useCurrentUser, useSports } from '@/shared/services/use_services';

/**
 * Reports the name from an effect tied to the name and the analytics service, so re-renders caused
 * by typing do not report the page again. The promise is not awaited, so the page never waits for
 * it.
 */
function useScreenName(name: string) {
  const analytics = useAnalytics();
  useEffect(() => {
    void analytics.setScreen(name);
  }, [name, analytics]);
}

/** A controller that follows a text of the bloc on every rebuild. */
function useFollowingController(text: string): TextEditingController {
  // The initialiser function makes one controller for the first render and React keeps it while
  // the page is mounted; a new one per render would lose whatever the controller holds.
  const [controller] = useState(() => new TextEditingController(text));
  useEffect(() => {
    // Writes only on a difference. When the controller already holds "Ed" and the bloc reports
    // "Ed", nothing is assigned; a value set from elsewhere, such as a cleared input, differs and
    // is copied in.
    if (controller.text !== text) controller.text = text;
  }, [controller, text]);
  return controller;
}

/**
 * An error shows only when an input is both invalid and no longer pure, so an untouched empty form
 * opens without complaints. Each change goes to the bloc, and its value comes back through the two
 * following controllers.
 */
export function PersonalInfoForm() {
  useScreenName('complete profile - add personal info');
  const t = useProfileScreenTexts();
  const bloc = useBloc(EditProfileBloc);
  const state = useBlocState(EditProfileBloc);
  const name = useFollowingController(state.fullName.value);
  const date = useFollowingController(state.dateOfBirth.value);
  return (
    <div className="complete-profile__page" data-key="personal_info_form">
      <NormalInputField
        dataKey="profile_full_name"
        title={t.fullName}
        hintText={t.fullName}
        controller={name}
        maxLength={30}
        error={state.fullName.isNotValid && !state.fullName.pure ? t.fullNameError : null}
        onChanged={(v) => bloc.add(new FullNameChanged(v))}
      />
      <DateInputField
        fieldTitle={t.dateOfBirth}
        invalid={state.dateOfBirth.isNotValid && !state.dateOfBirth.pure}
        dateOfBirthController={date}
        onChanged={(v) => bloc.add(new DateOfBirthChanged(v))}
      />
    </div>
  );
}

/**
 * The options are passed to the buttons in this order. Gender.NONE is not listed, so having no
 * gender is a starting point and not something to pick.
 */
const GENDER_ICONS: [Gender, string][] = [
  [Gender.MALE, 'assets/icons/male.svg'],
  [Gender.FEMALE, 'assets/icons/female.svg'],
  [Gender.NEUTRAL, 'assets/icons/neutral.svg'],
];

export function PersonalInfoGenderForm() {
  useScreenName('complete profile - select gender');
  const l10n = useL10n();
  const t = useProfileScreenTexts();
  const bloc = useBloc(EditProfileBloc);
  const state = useBlocState(EditProfileBloc);
  const options = GENDER_ICONS.map(([value, icon]) => ({
    label: getGenderString(l10n.model, value),
    icon,
    value,
  }));
  // The buttons mark their selection by label while the state holds the enum value, so the value
  // is matched to its translated label. A gender outside the list, such as NONE, gives an empty
  // selection.
  const selected = options.filter((o) => o.value === state.gender).map((o) => o.label);
  return (
    <div className="complete-profile__page" data-key="personal_info_gender">
      <span className="complete-profile__title">{t.gender}</span>
      <CustomSelectionButtons
        dataKey="profile_gender"
        options={options}
        selectedLabels={selected}
        onChange={(values) => {
          // One gender at a time: the newly tapped one wins.
          const next = values.find((v) => v !== state.gender) ?? values[0];
          // With MALE stored, values of [MALE, FEMALE] give FEMALE and [MALE] falls back to MALE.
          // An empty list gives undefined, so no event is sent and the stored gender stays.
          if (next) bloc.add(new GenderChanged(next));
        }}
      />
    </div>
  );
}

/**
 * The picture sheet works on AddMediaBloc, not on the profile, so a pick reaches EditProfileBloc
 * only through the listener in this component. Without that listener the picture would be chosen
 * but never become part of the profile edit.
 */
export function PersonalInfoProfilePicture() {
  useScreenName('complete profile - add profile picture');
  const t = useProfileScreenTexts();
  const navigator = useNavigator();
  const bloc = useBloc(EditProfileBloc);
  const media = useBloc(AddMediaBloc);
  const state = useBlocState(EditProfileBloc);
  const points = useInfoPoints(ContentAction.UPLOADED_PROFILE_PICTURE);
  useBlocListener(media, (s) => {
    // Takes the first image only. An empty list or a state that is not submissible sends nothing,
    // which leaves the profile as it was.
    if (s.isSubmissible && s.imageFileList.length > 0) bloc.add(new UpdateProfilePicture(s.imageFileList[0]));
  });
  return (
    <div className="complete-profile__page complete-profile__page--centred" data-key="personal_info_picture">
      <EditProfilePicture currentPictureUrl={state.profilePicture || null} />
      <button
        type="button"
        className="complete-profile__link"
        data-key="upload_profile_picture"
        onClick={() => showSinglePictureSheet(navigator, media)}
      >
        {`+ ${t.uploadProfilePicture}`}
      </button>
      <PointsAmount amount={points} type={PointsType.DEDICATION} />
      <SpeechBubble text={t.uploadPictureBubble} />
    </div>
  );
}

/**
 * The points are looked up for an Instagram upload, so the badge sits on that field and the link
 * field has none. Each input carries its own error, which waits until the input is no longer pure.
 */
export function PersonalInfoSocialsForm() {
  useScreenName('complete profile - add socials');
  const t = useProfileScreenTexts();
  const bloc = useBloc(EditProfileBloc);
  const state = useBlocState(EditProfileBloc);
  const instagram = useFollowingController(state.instagram.value);
  const link = useFollowingController(state.socialLink.value);
  const points = useInfoPoints(ContentAction.UPLOADED_INSTAGRAM);
  const icon = (asset: string) => <SvgIcon asset={asset} color="var(--pv-grey)" width={26} />;
  return (
    <div className="complete-profile__page" data-key="personal_info_socials">
      <NormalInputField
        dataKey="profile_instagram_link"
        title={t.shareSocialMedia}
        hintText={t.instagramUsername}
        controller={instagram}
        prefix={icon('assets/icons/insta.svg')}
        suffix={<TextFieldPoints amount={points} strokeColor="var(--pv-bar)" />}
        suffixWidth={60}
        error={state.instagram.isNotValid && !state.instagram.pure ? t.invalidInstagram : null}
        onChanged={(v) => bloc.add(new InstagramChanged(v))}
      />
      <NormalInputField
        dataKey="profile_social_link"
        hintText={t.socialLink}
        controller={link}
        prefix={icon('assets/icons/link.svg')}
        error={state.socialLink.isNotValid && !state.socialLink.pure ? t.invalidUrl : null}
        onChanged={(v) => bloc.add(new SocialLinkChanged(v))}
      />
      <p className="complete-profile__note">{t.shareSocials}</p>
    </div>
  );
}

export function PersonalLocation() {
  useScreenName('complete profile - select location');
  const t = useProfileScreenTexts();
  const bloc = useBloc(EditProfileBloc);
  const state = useBlocState(EditProfileBloc);
  const search = useBloc(SearchUsersBloc);
  const points = useInfoPoints(ContentAction.UPLOADED_LOCATION);
  // Needs both parts: "Gent" and "Belgium" give "Gent, Belgium", while a missing one gives an
  // empty field and not a dangling comma.
  const place = state.city && state.country ? `${state.city}, ${state.country}` : '';
  return (
    <div className="complete-profile__page" data-key="personal_location">
      <SearchScreenInput
        isTextInput
        useHitText
        useLabelText={false}
        title={t.hometown}
        textValue={place}
        locationTypes={[LocationType.LOCATIONS]}
        citiesOnly
        suffixIcon={<TextFieldPoints amount={points} strokeColor="var(--pv-bar)" />}
        suffixWidth={60}
        onLocationSelected={(location) => {
          // One choice feeds two blocs: the profile gets the whole location, the user search only
          // its name. Without the second event the search would not hear of the new city, because
          // CityUsers starts a search by itself at most once per mount.
          bloc.add(new LocationChanged(location));
          search.add(new CitySearchChanged(location.name));
        }}
      />
      <p className="complete-profile__note">{t.connectLocal}</p>
      <CityUsers city={state.city} />
    </div>
  );
}

/** The users of the profile's city, as cards to follow; the stored city is searched when the page first shows. */
export function CityUsers({ city }: { city: string | null | undefined }) {
  const search = useBloc(SearchUsersBloc);
  const s = useBlocState(SearchUsersBloc);
  // A ref and not state, because changing it needs no re-render. It prevents a second start if the
  // effect runs again, for instance for another city, while the status still reads pure.
  const started = useRef(false);
  useEffect(() => {
    // The city can be missing at first, so the effect depends on it and tries again when it
    // arrives. Once the bloc has left pure, coming back to this page keeps its results and does
    // not start the search over.
    if (started.current || s.status !== SubmissionStatus.pure || !city) return;
    started.current = true;
    search.add(new UserSearchStarted({ addFriendsFirst: false, city }));
  }, [search, s.status, city]);
  // The loader stands in only while there is nothing to show; when more users are being loaded,
  // the present cards stay on screen.
  if (s.status === SubmissionStatus.inProgress && s.users.length === 0)
    return (
      <div className="complete-profile__city-loading" data-key="city_users_loading">
        <LoadingElement size={40} lineWidth={7} />
      </div>
    );
  // With 20 users, a running or failed search still lists them. With none, a failure draws
  // nothing, while a success draws an empty container.
  const listed =
    s.status === SubmissionStatus.success ||
    (s.users.length > 0 &&
      (s.status === SubmissionStatus.inProgress || s.status === SubmissionStatus.failure));
  if (!listed) return null;
  return (
    <div className="complete-profile__city-users" data-key="city_users">
      {s.users.map((user, i) => (
        <SuggestedFriendItem key={user.id ?? i} user={user} canTap />
      ))}
    </div>
  );
}

/**
 * A tap goes to SelectInterestBloc, which holds the selection shown here; the settings bloc
 * follows it through the listener and is never read by this page.
 */
export function SelectInterestsForm({ title }: { title: string }) {
  const sportsRegistry = useSports();
  useScreenName('complete profile - select interests');
  const interests = useBloc(SelectInterestBloc);
  const state = useBlocState(SelectInterestBloc);
  const settings = useBloc(AppSettingsBloc);
  // Joining compares the ids by content, since a new array with the same ids is a different
  // object: ids 1 and 2 give "1,2" both times and send nothing. Order counts, so "2,1" is a
  // change, and the whole list is sent, not just the tapped id.
  useBlocListener(
    interests,
    (s) => settings.add(new UpdateSportIds(s.interests)),
    (prev, curr) => prev.interests.join(',') !== curr.interests.join(','),
  );
  const sports = sportsRegistry.getAllSports({ addAll: true });
  return (
    <div className="complete-profile__page" data-key="select_interests">
      <p className="complete-profile__interests-title">{title}</p>
      <SkillSelector
        sports={sports}
        multiple
        selectedIds={state.interests}
        onTap={(id) => interests.add(new SelectInterestChanged(id))}
      />
    </div>
  );
}

/**
 * Combines two sources: the name, skill and stored picture come from the signed-in user, while the
 * date, place and links come from EditProfileBloc. Place and links are left out when empty, so
 * skipped pages leave no blank lines on the card.
 */
export function ProfileOverviewScreen() {
  const currentUser = useCurrentUser();
  useScreenName('complete profile - overview');
  const t = useProfileScreenTexts();
  const state = useBlocState(EditProfileBloc);
  // Index 0 of an empty list is undefined, and the card then falls back to the user's stored
  // picture. A picked image wins and is drawn straight from its own path.
  const picked = useBlocState(AddMediaBloc).imageFileList[0];
  const user = currentUser.user;
  const skill = user?.skill?.name ? capitalize(user.skill.name) : '';
  const date = state.dateOfBirth.value;
  return (
    <div className="complete-profile__page" data-key="profile_overview">
      <p className="complete-profile__saved">{t.profileSaved.toUpperCase()}</p>
      <div className="complete-profile__card">
        <div className="complete-profile__card-picture">
          {picked ? (
            <img src={picked.path} alt="" />
          ) : (
            <CustomNetworkImage path={user?.profilePicture ?? ''} category={ImageCategory.USER} fit="cover" />
          )}
        </div>
        <div className="complete-profile__card-texts">
          <span className="complete-profile__card-name" data-key="overview_username">
            {(user?.usernameWithTag ?? '').toUpperCase()}
          </span>
          <span className="complete-profile__card-line">{date ? `${skill} | ${date}` : skill}</span>
          {state.city && state.country && <TextWithIcon text={`${state.city}, ${state.country}`} />}
          {state.instagram.value && (
            <UrlLink
              url={state.instagram.value}
              type={UrlType.INSTA}
              icon="assets/icons/insta.svg"
              fontSize={12}
            />
          )}
          {state.socialLink.value && (
            <UrlLink
              url={state.socialLink.value}
              type={UrlType.NETWORK}
              icon="assets/icons/link.svg"
              fontSize={12}
            />
          )}
        </div>
      </div>
      <BlocProvider
        type={AddFriendsBloc}
        create={() => {
          // The bloc gets its first event as it is created, so suggestions are requested for this
          // page and not earlier in the flow.
          const friends = new AddFriendsBloc();
          friends.add(new AddFriendsStarted());
          return friends;
        }}
      >
        <SuggestUsers canTap />
      </BlocProvider>
    </div>
  );
}
