/*
 * Draws the form for a spot's name, description and kind, plus the business fields that appear
 * once the state counts the spot as a business. The component keeps no entries itself: each edit
 * becomes an event for SpotDetailsStepBloc, and the state that comes back decides the values,
 * errors and sections shown. The fee helpers translate between the stored fee and the positions
 * that the toggle buttons work with, and the overview step reuses the icon list.
 */
import { useL10n } from '@/gen_l10n/app_localizations';
import { SpotFee } from '@/model/enums';
import { useBloc, useBlocState } from '@/shared/bloc';
import { FormInputStatus } from '@/shared/forms';
import { ImagePreview } from '@/shared/widgets/add_media_step';
import { CustomToggleButtons } from '@/shared/widgets/custom_toggle_buttons';
import { CustomToggleSwitch } from '@/shared/widgets/custom_toggle_switch';
import { KitColors } from '@/shared/widgets/kit_look';
import { NormalInputField } from '@/shared/widgets/normal_input_field';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import {
  AddLogoClicked,
  EmailChanged,
  FeeSelected,
  IndoorParkToggled,
  LogoRemoved,
  PhoneNumberChanged,
  ShopToggled,
  SocialLinkChanged,
  SpotDescriptionChanged,
  SpotDetailsStepBloc,
  SpotNameChanged,
  WebsiteUrlChanged,
  type SpotDetailsStepState,
} from '../bloc/spot_details_step_bloc';
import { phoneNumberMaxLength, spotDescriptionMaxLength, spotNameMaxLength } from '../bloc/spot_forms';
import './spot_details_step.css';

/** The fee buttons, in order; button i stands for the fee at position i + 1. */
export const FEE_ICONS = [
  'assets/icons/coins_0.svg',
  'assets/icons/coins_1.svg',
  'assets/icons/coins_2.svg',
  'assets/icons/coins_3.svg',
];
/**
 * Appended in brackets to the address error of both the website and the social link, to show the
 * expected form including the scheme.
 */
const URL_EXAMPLE = 'https://www.pivora.com';

/** The selected fee button for a fee (none for NONE), and the fee a selection stands for. */
export const feeButtonOf = (fee: SpotFee): number[] => (fee === SpotFee.NONE ? [] : [fee.index - 1]);
/**
 * The inverse of feeButtonOf, shifted by one because the fee at position 0 has no button. FREE has
 * index 1 and so selects button 0; going back, button 3 leads to position 4, EXPENSIVE. An empty
 * selection means NONE, and only the first entry of a longer one counts.
 */
export const feeOfButtons = (selected: readonly number[]): SpotFee =>
  selected.length === 0 ? SpotFee.NONE : SpotFee.values[selected[0] + 1];

/**
 * Only the invalid status brings up an error text. Any other status leaves the field without one,
 * so a missing message does not by itself prove that the input was accepted.
 */
const invalid = (input: { status: FormInputStatus }) => input.status === FormInputStatus.invalid;

/**
 * One yes/no question with an icon, used for both the indoor park and the shop. It has no state of
 * its own: the switch shows the value passed in, and moves only when the parent passes a new one.
 */
function HubOption({
  label,
  icon,
  value,
  onToggle,
  dataKey,
}: {
  /**
   * Passed without a question mark, which is added when the label is drawn.
   */
  label: string;
  icon: string;
  value: boolean;
  /**
   * Carries no new value. The events sent from here are plain toggles, so working out the next
   * value is left to the bloc.
   */
  onToggle: () => void;
  dataKey: string;
}) {
  const t = useL10n().create_spot;
  return (
    <div className="spot-details-step__hub">
      <SvgIcon asset={icon} color={KitColors.white} width={24} />
      <span className="spot-details-step__hub-label">{label}?</span>
      <CustomToggleSwitch value={value} onLabel={t.yes} offLabel={t.no} onTap={onToggle} dataKey={dataKey} />
    </div>
  );
}

/**
 * Tests for both flags first, as the later return would otherwise report a park with a shop as
 * just a park. With neither flag set it would still give the shop heading, so call it only when at
 * least one is set; the form does so inside the business section.
 */
function kindHeading(t: ReturnType<typeof useL10n>['create_spot'], s: SpotDetailsStepState) {
  if (s.isIndoorPark && s.isShop) return t.isParkAndShop;
  return s.isIndoorPark ? t.isPark : t.isShop;
}

/** The details step of the create-spot wizard. */
export function SpotDetailsStep() {
  const t = useL10n().create_spot;
  // The bloc is used for sending events and the subscribed state below for drawing. Reading
  // bloc.state in the markup instead would not by itself redraw the form after an edit.
  const bloc = useBloc(SpotDetailsStepBloc);
  const s = useBlocState(SpotDetailsStepBloc);
  // Fields start from the values in the bloc, which is provided above the steps, so entries are
  // still there when the user leaves this step and returns. When a spot is both park and shop, the
  // heading names both but the info text is the park's. The fee question belongs to indoor parks
  // only, and its labels are paired with FEE_ICONS by position, so the translated fees must keep
  // the same order and number as the icons.
  return (
    <div className="spot-details-step" data-key="spot_details_step">
      <NormalInputField
        dataKey="spot_name"
        title={t.nameTitle}
        text={t.nameLabel}
        showAsLabel
        initialValue={s.name.value}
        maxLength={spotNameMaxLength}
        error={invalid(s.name) ? t.nameError : null}
        onChanged={(v) => bloc.add(new SpotNameChanged(v))}
      />
      <NormalInputField
        dataKey="spot_description"
        title={t.descriptionTitle}
        text={t.descriptionLabel}
        showAsLabel
        multiline
        maxLines={4}
        initialValue={s.description.value}
        maxLength={spotDescriptionMaxLength}
        error={invalid(s.description) ? t.descriptionError : null}
        onChanged={(v) => bloc.add(new SpotDescriptionChanged(v))}
      />
      <HubOption
        label={t.indoorPark}
        icon="assets/icons/indoor_park.svg"
        value={s.isIndoorPark}
        onToggle={() => bloc.add(new IndoorParkToggled())}
        dataKey="spot_indoor_park"
      />
      <HubOption
        label={t.shop}
        icon="assets/icons/shop.svg"
        value={s.isShop}
        onToggle={() => bloc.add(new ShopToggled())}
        dataKey="spot_shop"
      />
      {s.isBusiness && (
        <div className="spot-details-step__business" data-key="spot_business">
          <div className="spot-details-step__kind">
            <div>
              <h3 className="spot-details-step__heading">{kindHeading(t, s).toUpperCase()}</h3>
              <p className="spot-details-step__info">{s.isIndoorPark ? t.parkInfo : t.shopInfo}</p>
            </div>
            {s.logo[0] ? (
              // A tap on the chosen logo picks another; its cross removes it.
              <div
                className="spot-details-step__logo"
                data-key="spot_logo"
                onClick={() => bloc.add(new AddLogoClicked())}
              >
                <ImagePreview path={s.logo[0].path} onRemove={() => bloc.add(new LogoRemoved())} />
              </div>
            ) : (
              <button
                type="button"
                className="spot-details-step__logo"
                data-key="spot_logo"
                onClick={() => bloc.add(new AddLogoClicked())}
              >
                <SvgIcon asset="assets/icons/camera_plus.svg" color={KitColors.white} width={28} />
                <span>{t.addLogo}</span>
              </button>
            )}
          </div>
          {s.isIndoorPark && (
            <div data-key="spot_fee_question">
              <h3 className="spot-details-step__heading">{t.feeQuestion.toUpperCase()}</h3>
              <CustomToggleButtons
                entries={t.fees.map((label, i) => ({ label, trailingIcon: FEE_ICONS[i] }))}
                selectedIndexes={feeButtonOf(s.fee)}
                onChange={(selected) => bloc.add(new FeeSelected(feeOfButtons(selected)))}
              />
            </div>
          )}
          <NormalInputField
            dataKey="spot_website_url"
            title={t.contactInformation}
            text={t.websiteLabel}
            showAsLabel
            prefix={<SvgIcon asset="assets/icons/website.svg" color={KitColors.white} width={18} />}
            initialValue={s.websiteUrl.value}
            error={invalid(s.websiteUrl) ? `${t.urlError} (${URL_EXAMPLE})` : null}
            onChanged={(v) => bloc.add(new WebsiteUrlChanged(v))}
          />
          <NormalInputField
            dataKey="spot_social_link"
            text={t.socialLabel}
            showAsLabel
            prefix={<SvgIcon asset="assets/icons/link.svg" color={KitColors.white} width={18} />}
            initialValue={s.socialLink.value}
            error={invalid(s.socialLink) ? `${t.urlError} (${URL_EXAMPLE})` : null}
            onChanged={(v) => bloc.add(new SocialLinkChanged(v))}
          />
          <NormalInputField
            dataKey="spot_phone_number"
            text={t.phoneLabel}
            showAsLabel
            keyboardType="phone"
            maxLength={phoneNumberMaxLength}
            prefix={<SvgIcon asset="assets/icons/phone.svg" color={KitColors.white} width={18} />}
            initialValue={s.phoneNumber.value}
            error={invalid(s.phoneNumber) ? t.phoneError : null}
            onChanged={(v) => bloc.add(new PhoneNumberChanged(v))}
          />
          <NormalInputField
            dataKey="spot_email"
            text={t.emailLabel}
            showAsLabel
            keyboardType="email"
            prefix={<SvgIcon asset="assets/icons/mail.svg" color={KitColors.white} width={18} />}
            initialValue={s.email.value}
            error={invalid(s.email) ? t.emailError : null}
            onChanged={(v) => bloc.add(new EmailChanged(v))}
          />
        </div>
      )}
    </div>
  );
}
