/*
 * Shows the shared form fields, tabs, toggles and waiting or empty views with sample values, so
 * they can be tried by hand. Most of the interactive ones are controlled: a change goes to a local
 * state, and the new value comes back as a prop on the next render. Others have fixed values or
 * callbacks that do nothing, and show a single look. The full-screen views open on the preview's
 * navigator, either as a named route or as an overlay. A progress source at module level feeds
 * both this section and the download overlay.
 */
import { useState, type ReactNode } from 'react';
import { ContentSubtype, ContentType } from '@/model/enums';
import { DateInput } from '@/shared/forms/date_input';
import { FormInputStatus } from '@/shared/forms/form_input';
import { ItemName } from '@/shared/forms/item_name';
import { TimeInput } from '@/shared/forms/time_input';
import { useNavigator } from '@/shared/navigation';
import { Cubit } from '@/shared/bloc';
import { CustomDateTimeInput } from '@/shared/widgets/custom_date_input';
import { CustomDropdown } from '@/shared/widgets/custom_dropdown';
import { CustomToggleButtons } from '@/shared/widgets/custom_toggle_buttons';
import { CustomToggleSwitch } from '@/shared/widgets/custom_toggle_switch';
import { DateInputField } from '@/shared/widgets/date_input_field';
import { DownloadProgressScope } from '@/shared/widgets/download_progress';
import { KitColors } from '@/shared/widgets/kit_look';
import { LoadingElement } from '@/shared/widgets/loading_element';
import { LoadingScreen } from '@/shared/widgets/loading_screen';
import { NoContentFound } from '@/shared/widgets/no_content_found';
import { NormalInputField } from '@/shared/widgets/normal_input_field';
import { PermissionsScreen } from '@/shared/widgets/permissions_screen';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { PrizesInput } from '@/shared/widgets/prizes_input';
import { SearchInputField } from '@/shared/widgets/search_input_field';
import { SplashScreen } from '@/shared/widgets/splash_screen';
import { SquareTabs } from '@/shared/widgets/tabs/square_tabs';
import { Tabs } from '@/shared/widgets/tabs/tabs';
import { UnderlineTabs } from '@/shared/widgets/tabs/underline_tabs';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';
import { TextFieldTitle } from '@/shared/widgets/text_field_title';
import { FakeTrackingConsent } from '@/platform/tracking_consent/fake_tracking_consent';
import { Section } from './kit_section';
import './kit_preview_page.css';

/**
 * Adds nothing to Cubit; it gives the preview a concrete class to create.
 */
class PreviewProgress extends Cubit<number> {}
/**
 * Nothing here emits a new value, so the progress stays at 42.5. It lives outside the component
 * because the section and the download overlay must read the same source, and so that re-rendering
 * doesn't replace it.
 */
const progress = new PreviewProgress(42.5);
/**
 * Created once for the module, so the field gets the same controller on each render and the typed
 * text isn't lost when other state changes.
 */
const dateOfBirth = new TextEditingController();

/** A full-screen view on the preview's navigator, closed with back. */
function FullScreen({ children }: { children: ReactNode }) {
  // Adds just the wrapper for the splash and permissions views; closing is left to the navigator
  // that shows the overlay.
  return <div className="kit-preview__full-screen">{children}</div>;
}

/** The form fields, tabs, toggles, waits and empty states, for the kit preview. */
export function KitFormsSection() {
  // Used in two ways below: the loading view is pushed by route name with its arguments, while
  // download, splash and permissions are built in place and shown as overlays.
  const navigator = useNavigator();
  // Starts as a pure input and becomes a dirty one with the new text on each change. The field
  // shows its error only while the status is invalid, so the message follows the typing.
  const [name, setName] = useState(ItemName.pure());
  const [tab, setTab] = useState(0);
  // Holds the label of the chosen square, not its position: '3' is the middle one of '1' to '5'.
  // The neighbouring Tabs work with a zero-based index instead.
  const [square, setSquare] = useState('3');
  // An array of positions, starting with 'All' at 0. As deselecting is allowed, code that reads it
  // has to cope with an empty array. The new-content mark is set separately, on position 1,
  // 'Following'.
  const [underline, setUnderline] = useState<number[]>([0]);
  // Also an array of positions: [1] starts with 'Paid' chosen. The widget hands back the whole new
  // selection, which replaces the old one.
  const [toggles, setToggles] = useState<number[]>([1]);
  // Drives the first switch, which flips the value it had at that moment. The second switch is
  // fixed at off with a callback that does nothing, to show the dimmed look.
  const [on, setOn] = useState(true);
  // Position in the items list, so 0 starts on 'Bronze'. Reordering the items changes what the
  // same number selects.
  const [dropdown, setDropdown] = useState(0);
  // Date and time are separate inputs though one widget edits both; its two callbacks each replace
  // their own half and leave the other as it was.
  const [date, setDate] = useState(DateInput.pure());
  const [time, setTime] = useState(TimeInput.pure());
  // Starts with three prizes against two point values, so the widget is seen with lists of unequal
  // length. Edits replace the whole array, while the points stay fixed.
  const [prizes, setPrizes] = useState(['Pro deck', 'Wheels', 'Stickers']);
  // Belongs to the date of birth field alone and is separate from the date above, though both use
  // DateInput for checking. It starts as true and is worked out again from the text on each
  // change.
  const [dobInvalid, setDobInvalid] = useState(true);

  // The scope gives the views inside this section their progress source. The download overlay is
  // drawn by the navigator, outside this part of the tree, so it wraps its LoadingScreen in a
  // scope of its own with the same source; without that, this one wouldn't reach it. The loading
  // route is pushed with showDownloadProgress false and a bottom text, the overlay with true and
  // no text, so the two buttons show both variants.
  return (
    <DownloadProgressScope source={progress}>
      <Section title="NormalInputField">
        <NormalInputField
          dataKey="kit_name"
          title="The name of this challenge"
          required
          text="Name"
          initialValue={name.value}
          maxLength={30}
          error={name.status === FormInputStatus.invalid ? 'Invalid event name' : null}
          onChanged={(text) => setName(ItemName.dirty(text))}
        />
        <NormalInputField
          dataKey="kit_password"
          text="Password"
          obscureText
          showEyeToggle
          initialValue="secret"
          fillColor={KitColors.inputFieldsBg}
        />
        <NormalInputField
          dataKey="kit_referral"
          text="Enter invite code"
          upperCase
          referralCodeMask
          maxLength={7}
          textAlign="center"
          labelAlign="center"
        />
        <NormalInputField
          text="What's happening?"
          showAsLabel={false}
          showAsHint
          multiline
          minLines={4}
          maxLines={10}
          maxLength={750}
        />
        <NormalInputField text="Disabled" enabled={false} initialValue="Can't touch this" />
        <TextFieldTitle title="Date of birth" withGap />
        <DateInputField
          invalid={dobInvalid}
          label="Date of birth"
          dateOfBirthController={dateOfBirth}
          onChanged={(text) => setDobInvalid(!DateInput.dirty(text).isValid)}
        />
        <CustomDateTimeInput
          dateInput={date}
          timeInput={time}
          onDateChanged={(text) => setDate(DateInput.dirty(text))}
          onTimeChanged={(value) => setTime(TimeInput.dirty(value))}
        />
        <SearchInputField onChanged={() => {}} />
        <PrizesInput prizes={prizes} points={[300, 200]} onChanged={setPrizes} />
        <CustomDropdown
          selectedIndex={dropdown}
          onChanged={setDropdown}
          items={[{ label: 'Bronze' }, { label: 'Silver' }, { label: 'Gold' }]}
          backgroundColor={KitColors.bar}
          selectedColor={KitColors.accent}
        />
      </Section>

      <Section title="Tabs · toggles">
        <Tabs
          selectedIndex={tab}
          onTap={setTab}
          items={[
            { label: 'Clips', icon: 'assets/icons/video.svg' },
            { label: 'Ranking', icon: 'assets/icons/leaderboards.svg' },
            { label: 'Scheme', icon: 'assets/icons/tournament.svg' },
          ]}
        />
        <Tabs selectedIndex={0} onTap={() => {}} items={[{ label: 'Only one' }]} />
        <SquareTabs
          title="Rate this spot"
          subtitle="1 is bad, 5 is great"
          selectedLabel={square}
          onTap={(item) => setSquare(item.label)}
          items={['1', '2', '3', '4', '5'].map((label) => ({ label }))}
        />
        <UnderlineTabs
          tabs={[
            { label: 'All', icon: 'assets/icons/all.svg' },
            { label: 'Following', icon: 'assets/icons/users.svg' },
            { label: 'A very long tab label', icon: 'assets/icons/pivora.svg' },
          ]}
          selectedIndexes={underline}
          allowDeselect
          onChange={setUnderline}
          newContentIndexes={[1]}
        />
        <CustomToggleButtons
          entries={[
            { label: 'Free' },
            { label: 'Paid', trailingIcon: 'assets/icons/battle_points.svg' },
            { label: 'Battle', topIcon: 'assets/icons/battle.svg' },
          ]}
          selectedIndexes={toggles}
          onChange={setToggles}
          spacing={3}
        />
        <div className="kit-preview__row kit-preview__row--center">
          <CustomToggleSwitch dataKey="kit_switch" value={on} onTap={() => setOn((v) => !v)} />
          <CustomToggleSwitch value={false} offDimmed onTap={() => {}} />
        </div>
      </Section>

      <Section title="Loading · splash · permissions · empty states">
        <div className="kit-preview__row kit-preview__row--center">
          <LoadingElement size={15} lineWidth={3} />
          <LoadingElement size={40} lineWidth={7} />
        </div>
        <div className="kit-preview__row">
          <PivoraButton
            dataKey="kit_loading"
            label="Loading"
            outlineColor={KitColors.accent}
            onTap={() =>
              void navigator.pushNamed('loading_screen', {
                icon: 'assets/icons/pivora.svg',
                showDownloadProgress: false,
                bottomText: 'Updating profile...',
              })
            }
          />
          <PivoraButton
            dataKey="kit_download"
            label="Download"
            outlineColor={KitColors.accent}
            onTap={() =>
              void navigator.showOverlay(() => (
                <DownloadProgressScope source={progress}>
                  <LoadingScreen
                    args={{ icon: 'assets/icons/video.svg', showDownloadProgress: true, bottomText: null }}
                  />
                </DownloadProgressScope>
              ))
            }
          />
        </div>
        <div className="kit-preview__row">
          <PivoraButton
            dataKey="kit_splash"
            label="Splash"
            outlineColor={KitColors.grey}
            onTap={() =>
              void navigator.showOverlay(() => (
                <FullScreen>
                  <SplashScreen />
                </FullScreen>
              ))
            }
          />
          <PivoraButton
            dataKey="kit_permissions"
            label="Permissions"
            outlineColor={KitColors.grey}
            onTap={() =>
              void navigator.showOverlay(() => (
                <FullScreen>
                  <PermissionsScreen consent={new FakeTrackingConsent()} />
                </FullScreen>
              ))
            }
          />
        </div>
        <NoContentFound
          contentType={ContentType.USER}
          contentSubtype={ContentSubtype.FOLLOWER}
          onRefresh={() => {}}
        />
        <NoContentFound contentType={ContentType.SPOT} isError height={170} />
      </Section>
    </DownloadProgressScope>
  );
}
