/*
 * Lays out the shared widgets in titled sections, each shown in several variants, and ends with
 * the skills, forms, list and media sections, which are separate components. Most samples are
 * fixed markup; the selectable ones are driven by state in KitPreviewPage, which passes the
 * current value down and takes the new one back through a callback. Dialogs and sheets open on the
 * navigator from useNavigator, so the page has to be rendered inside a NavigatorView, as
 * renderKitPreview does. Snack bars go another way, through appMessenger to the SnackBarHost
 * rendered beside the page.
 */
import { useState } from 'react';
import { useNavigator } from '@/shared/navigation';
import { BulletPoint } from '@/shared/widgets/bullet_point';
import { CardActionButton } from '@/shared/widgets/card_action_button';
import { ContentIcon } from '@/shared/widgets/content_icon';
import { CustomGradient } from '@/shared/widgets/custom_gradient';
import { CustomInkWell } from '@/shared/widgets/custom_ink_well';
import { CustomRadioButtonsWithText } from '@/shared/widgets/custom_radio_buttons_with_text';
import { CustomSelectionButtons } from '@/shared/widgets/custom_selection_buttons';
import { EmphasizedText } from '@/shared/widgets/emphasized_text';
import { GetToggleButton } from '@/shared/widgets/get_toggle_button';
import { GradientText } from '@/shared/widgets/gradient_text';
import { Hexagon } from '@/shared/widgets/hexagon';
import { HexagonalButton } from '@/shared/widgets/hexagonal_button';
import { HorizontalBarWithBevel } from '@/shared/widgets/horizontal_bar_with_bevel';
import { KitColors, KitFonts } from '@/shared/widgets/kit_look';
import { MiddleLogo } from '@/shared/widgets/middle_logo';
import { NormalButton } from '@/shared/widgets/normal_button';
import { PivoraButton } from '@/shared/widgets/pivora_button';
import { PVAccordion } from '@/shared/widgets/pv_accordion';
import { PVButton } from '@/shared/widgets/pv_button';
import { PvDivider } from '@/shared/widgets/pv_divider';
import { SpeechBubble } from '@/shared/widgets/speech_bubble';
import { StrokedText } from '@/shared/widgets/stroked_text';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TextWithIcon } from '@/shared/widgets/text_with_icon';
import { ToggleButton } from '@/shared/widgets/toggle_button';
import { UrlLink, UrlType } from '@/shared/widgets/url_link';
import { showMyModalBottomSheet } from '@/shared/widgets/dialogs/bottom_modal_sheet';
import { showPopupDialog } from '@/shared/widgets/dialogs/popup_dialog';
import { showYesNoDialog } from '@/shared/widgets/dialogs/yes_no_dialog';
import { CustomSnackBar, SnackBarHost } from '@/shared/widgets/snack_bar/custom_snack_bar';
import { appMessenger } from '@/shared/widgets/snack_bar/scaffold_messenger';
import { ListKitPreview } from './list_kit_preview';
import { KitFormsSection } from './kit_forms_section';
import { KitSkillsSection } from './kit_skills_section';
import { KitMediaSection } from './kit_media_section';
import './kit_preview_page.css';
import { Section } from './kit_section';
import { CustomColors, KitPreviewColors } from '@/theme';

/**
 * Feeds both the vertical and the horizontal CustomSelectionButtons, so an edit here changes the
 * two samples together. Selection is tracked by label, not by value: the `labels` state starts as
 * ['FEMALE'], so renaming that label means changing the starting state as well, or the preview
 * opens with a selection that matches no option. Here label and value happen to be equal, which
 * hides the difference. One entry alone carries an icon, so that options with and without one can
 * be compared in the same group.
 */
const genders = [
  { label: 'MALE', value: 'MALE', icon: 'assets/icons/pivora.svg' },
  { label: 'FEMALE', value: 'FEMALE' },
  { label: 'NEUTRAL', value: 'NEUTRAL' },
];

/** Every kit view in its main states, for looking at them side by side (development builds only). */
export function KitPreviewPage() {
  // The yes/no dialog, the popup and the bottom sheet all open on this navigator. It is the one
  // renderKitPreview builds with the app's routes plus "kit", so what opens from here stacks on
  // top of the preview inside the same NavigatorView. It is read once at the top because hooks may
  // not be called from the tap handlers that use it; those handlers capture the value instead.
  const navigator = useNavigator();
  // Shared by the vertical and the horizontal selection group, so a choice made in one shows in
  // the other. Both onChange handlers store a copy, [...values], instead of the array they
  // receive. React compares state by reference, so handing back the same array after changing it
  // in place would not re-render; the copy rules that out, and it also means later changes to the
  // widget's array cannot reach this state.
  const [labels, setLabels] = useState<string[]>(['FEMALE']);
  // Holds positions, not titles: [0] selects "Kilometres" with the text "Distances in km", and [1]
  // would select "Miles" with "Distances in mi". The titles and descriptions are separate arrays
  // matched by position, so adding or moving an entry in one needs the same change in the other.
  // It is an array even for a single choice because that is the shape the widget takes and
  // reports, which lets setRadio be passed as the callback without a wrapper.
  const [radio, setRadio] = useState<number[]>([0]);
  // Index of the selected button in the Battles, Tournaments, Challenges row. Each button compares
  // its own index with this number, so one at a time is selected: with 2 the three comparisons
  // give false, false, true, and "Challenges" lights up. Storing one number instead of a flag per
  // button is what keeps the choice exclusive. The top icon depends on the index alone and stays
  // on the first button whichever is selected. The On/Off buttons in the row below do not read
  // this state; they show the four fixed combinations of chosen and enabled.
  const [toggle, setToggle] = useState(0);
  // Shows a dash until the yes/no dialog first reports a result, then "yes" or "no". Opening the
  // dialog again does not reset it, so the previous answer stays visible until the callback runs
  // once more. A check that reads the "kit_yes_no_answer" line after a second opening has to
  // expect the old text until then.
  const [answer, setAnswer] = useState('—');
  // The answer comes back through the callback, which turns the boolean into the text shown under
  // the button; the call's own result is dropped with `void`, marking that nothing here waits for
  // it. The two strings after the callback have the same type, so swapping them would still
  // compile and merely show them in each other's place. The function is rebuilt on each render,
  // which does no harm: it uses just the navigator and setAnswer, and React keeps that setter the
  // same for the component's lifetime.
  const ask = () =>
    void showYesNoDialog(
      navigator,
      (yes) => setAnswer(yes ? 'yes' : 'no'),
      'All progress on this battle will be lost.',
      'Stop creating battle?',
    );
  // SnackBarHost sits beside the preview's div, not inside it, and must get the same appMessenger
  // that the two snack bar buttons pass to CustomSnackBar.show, because that shared object is the
  // link between them. Each state change above re-renders this whole tree, including
  // KitMediaSection; its bloc and confetti controller survive because they are held in that
  // component's own state. In the BulletPoint sample the middle span needs a key since it is an
  // element inside an array, while the plain strings around it do not. The accordion's
  // initiallyOpen holds positions too, so [0] opens "Owner details".
  return (
    <>
      <div className="kit-preview" data-key="kit_preview">
        <MiddleLogo title="Kit preview" />

        <Section title="PivoraButton">
          <PivoraButton
            dataKey="kit_primary"
            label="Next"
            backgroundColor={KitColors.accent}
            outlineColor={KitColors.accent}
          />
          <PivoraButton
            label="Edit"
            outlineColor={KitColors.grey}
            leadingIcon="assets/icons/link.svg"
            trailingIcon="assets/icons/insta.svg"
          />
          <PivoraButton
            label="Unavailable"
            backgroundColor={KitColors.inactive}
            outlineColor={KitColors.inactive}
            textColor={KitColors.grey}
          />
          <PivoraButton
            label="Keep case, height 30"
            keepCase
            height={30}
            outlineColor={KitColors.accent}
            fontSize={14}
          />
        </Section>

        <Section title="PVButton · NormalButton · CardActionButton">
          <div className="kit-preview__row">
            <PVButton option={{ label: 'Weekly', value: 1 }} selected onTap={() => {}} />
            <PVButton option={{ label: 'Monthly', value: 2 }} selected={false} onTap={() => {}} />
          </div>
          <NormalButton
            fillColor={KitColors.accent}
            label="Check in"
            textStyle={{ color: CustomColors.white, fontFamily: KitFonts.display, fontSize: 16 }}
            icon={<SvgIcon asset="assets/icons/city.svg" color={CustomColors.white} width={18} />}
            pointsAmount={<span className="kit-preview__points">+200</span>}
          />
          <div className="kit-preview__button-box">
            <CardActionButton label="Add clip" />
          </div>
        </Section>

        <Section title="CustomSelectionButtons · radio list">
          <CustomSelectionButtons
            options={genders}
            selectedLabels={labels}
            onChange={(values) => setLabels([...values])}
          />
          <CustomSelectionButtons
            options={genders}
            selectedLabels={labels}
            onChange={(values) => setLabels([...values])}
            horizontal
          />
          <CustomRadioButtonsWithText
            titles={['Kilometres', 'Miles']}
            descriptions={['Distances in km', 'Distances in mi']}
            selectedIndices={radio}
            onChange={setRadio}
          />
        </Section>

        <Section title="Toggles">
          <div className="kit-preview__row kit-preview__row--flush">
            {['Battles', 'Tournaments', 'Challenges'].map((label, index) => (
              <GetToggleButton
                key={label}
                index={index}
                label={label}
                selected={toggle === index}
                onTap={setToggle}
                topIcon={index === 0 ? 'assets/icons/pivora.svg' : undefined}
              />
            ))}
          </div>
          <div className="kit-preview__row kit-preview__row--flush">
            <ToggleButton chosen enabled label="On" />
            <ToggleButton chosen={false} enabled label="Off" />
            <span className="kit-preview__gap" />
            <ToggleButton chosen enabled={false} label="On" />
            <ToggleButton chosen={false} enabled={false} label="Off" />
          </div>
        </Section>

        <Section title="HexagonalButton · Hexagon · ContentIcon">
          <div className="kit-preview__row">
            <HexagonalButton
              icon="assets/icons/link.svg"
              label="WhatsApp"
              color={KitPreviewColors.whatsapp}
            />
            <HexagonalButton
              icon="assets/icons/link.svg"
              label="Messenger"
              color={KitPreviewColors.messenger}
            />
            <HexagonalButton
              icon="assets/icons/insta.svg"
              label="Instagram"
              color=""
              gradient={KitPreviewColors.instagramGradient}
            />
            <HexagonalButton
              icon="assets/icons/pivora.svg"
              label="Other"
              color={KitColors.grey}
              iconPadding={{ top: 2, bottom: 8 }}
            />
          </div>
          <div className="kit-preview__row kit-preview__row--center">
            <span className="kit-preview__badge-anchor">
              <SvgIcon asset="assets/icons/pivora.svg" color={KitColors.grey} width={28} />
              <span className="kit-preview__badge">
                <Hexagon />
              </span>
            </span>
            <ContentIcon icon="assets/icons/pivora.svg" label="1.2K" active iconSize={30} />
            <ContentIcon icon="assets/icons/pivora.svg" label="87" active={false} iconSize={30} />
            <CustomInkWell
              label="Flip"
              icon={<SvgIcon asset="assets/icons/city.svg" color={CustomColors.white} width={30} />}
            />
          </div>
        </Section>

        <Section title="Bevel bars">
          <HorizontalBarWithBevel
            text="Pro deck and griptape"
            showWinPrefix
            prefixStyle={{ color: KitColors.accent, fontFamily: KitFonts.display, fontSize: 12 }}
            textStyle={{ color: CustomColors.white, fontFamily: KitFonts.display, fontSize: 12 }}
            height={25}
            straightSidePadding={10}
            bevelledSidePadding={20}
          />
          <HorizontalBarWithBevel
            text="Label on a card"
            bevelOnLeft
            bevelToBottom
            textStyle={{ color: CustomColors.white, fontFamily: KitFonts.display, fontSize: 12 }}
            height={30}
            straightSidePadding={12}
            bevelledSidePadding={25}
          />
        </Section>

        <Section title="Texts">
          <GradientText
            text="GOLD III"
            className="kit-preview__gold-text"
            gradient={KitPreviewColors.goldGradient}
          />
          <div style={{ background: KitPreviewColors.sampleGradient, padding: 6 }}>
            <StrokedText
              text="Label over an image"
              strokeWidth={3}
              style={{ fontFamily: KitFonts.display, fontSize: 18 }}
              maxLines={1}
            />
          </div>
          <EmphasizedText
            text="Trapezoid header with *accent* words"
            className="kit-preview__light"
            emphasisStyle={{ color: KitColors.accent }}
          />
          <TextWithIcon text="Amsterdam, Netherlands" style={{ color: KitColors.grey, fontSize: 14 }} />
          <UrlLink
            url="https://pivora.example/me"
            showHost
            type={UrlType.NETWORK}
            icon="assets/icons/link.svg"
            fontSize={12}
            onLaunch={() => {}}
          />
          <UrlLink
            url="skater"
            displayText="@skater"
            type={UrlType.INSTA}
            icon="assets/icons/insta.svg"
            fontSize={12}
            onLaunch={() => {}}
          />
          <UrlLink type={UrlType.NETWORK} icon="assets/icons/link.svg" fontSize={12} />
          <UrlLink
            url="javascript:alert(1)"
            type={UrlType.NETWORK}
            icon="assets/icons/link.svg"
            fontSize={12}
          />
          <PvDivider center={<span className="kit-preview__muted">OR</span>} gap={10} thickness={1} />
          <BulletPoint
            icon="assets/icons/pivora.svg"
            spans={[
              'Battle ',
              <span key="a" className="kit-preview__accent">
                higher ranks
              </span>,
              ' for more points',
            ]}
          />
          <div className="kit-preview__centered">
            <SpeechBubble text="Tap a spot to *check in* there" />
          </div>
          <CustomGradient height={60} color={KitColors.accent} topDown horizontalPadding={10}>
            <span className="kit-preview__ink">CustomGradient top-down</span>
          </CustomGradient>
        </Section>

        <Section title="Accordion">
          <PVAccordion
            initiallyOpen={[0]}
            sections={[
              {
                header: <span className="kit-preview__light">Owner details</span>,
                content: <p className="kit-preview__panel-text">Open section content</p>,
              },
              {
                header: <span className="kit-preview__light">Jury</span>,
                content: <p className="kit-preview__muted">Closed</p>,
              },
            ]}
          />
        </Section>

        <Section title="Dialogs · sheets · snack bars">
          <PivoraButton
            dataKey="kit_yes_no"
            label="Yes/no dialog"
            outlineColor={KitColors.accent}
            onTap={ask}
          />
          <p className="kit-preview__note" data-key="kit_yes_no_answer">
            Answer: {answer}
          </p>
          <PivoraButton
            dataKey="kit_popup"
            label="Popup with gradient border"
            outlineColor={KitColors.grey}
            onTap={() =>
              void showPopupDialog(navigator, <p className="kit-preview__popup-text">Popup content</p>, 160, {
                borderGradient: KitPreviewColors.bronzeGradient,
              })
            }
          />
          <PivoraButton
            dataKey="kit_sheet"
            label="Bottom sheet"
            outlineColor={KitColors.grey}
            onTap={() =>
              showMyModalBottomSheet(navigator, <p className="kit-preview__sheet-text">Sheet content</p>)
            }
          />
          <div className="kit-preview__row">
            <PivoraButton
              dataKey="kit_snack"
              label="Snack bar"
              outlineColor={KitColors.accent}
              onTap={() => CustomSnackBar.show(appMessenger, 'Spot saved')}
            />
            <PivoraButton
              dataKey="kit_snack_error"
              label="Error snack bar"
              outlineColor={KitColors.error}
              onTap={() =>
                CustomSnackBar.show(
                  appMessenger,
                  'Oops, something went wrong while saving your clip. Check your connection, try again in a moment, and if it keeps failing get in touch with us so we can look into it',
                  { isError: true },
                )
              }
            />
          </div>
        </Section>
        <KitSkillsSection />
        <KitFormsSection />
        <ListKitPreview />
        <KitMediaSection />
      </div>
      <SnackBarHost messenger={appMessenger} />
    </>
  );
}
