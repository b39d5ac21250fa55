/*
 * Shows the chosen place in a field that cannot be typed in and opens the search screen when
 * pressed. One TextEditingController holds the text for both looks, the form field and the search
 * button. A pick comes back through a callback given to the search screen, which informs the host,
 * updates the text and closes the search.
 */
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { SearchScreenArgs, type SearchMapTarget } from '@/config/routes/arguments';
import type { LocationType } from '@/model/enums';
import type { PVLocation } from '@/model/pv_location';
import { useNavigator } from '@/shared/navigation';
import { NormalInputField } from '@/shared/widgets/normal_input_field';
import { SvgIcon } from '@/shared/widgets/svg_icon';
import { TextEditingController } from '@/shared/widgets/text_editing_controller';
import { useMapPanelTexts } from './map_panel_texts';
import './search_screen.css';
import { useSports } from '@/shared/services/use_services';

export interface SearchScreenInputProps {
  onLocationSelected: (location: PVLocation) => void;
  locationTypes: readonly LocationType[];
  citiesOnly: boolean;
  /**
   * Handed on to the search screen, which may send it map events. The map screen passes a wrapper
   * here to notice which spot was selected.
   */
  mapBloc?: SearchMapTarget;
  filterSportIds?: readonly string[];
  filterTagIds?: readonly string[];
  /** The form-field look instead of the search look. */
  isTextInput?: boolean;
  title?: string;
  useHitText?: boolean;
  useLabelText?: boolean;
  suffixIcon?: ReactNode;
  suffixWidth?: number;
  /**
   * Only the text at mount; a later change of this prop does not reach the field.
   */
  textValue?: string;
  background?: string;
}

/** A read-only field that opens the search screen and then shows the picked place as "name, country". */
export function SearchScreenInput({
  onLocationSelected,
  locationTypes,
  citiesOnly,
  mapBloc,
  filterSportIds = [],
  filterTagIds = [],
  isTextInput = false,
  title,
  useHitText = false,
  useLabelText = true,
  suffixIcon,
  suffixWidth,
  textValue,
  background,
}: SearchScreenInputProps) {
  const sports = useSports();
  const navigator = useNavigator();
  const t = useMapPanelTexts();
  // Created once, so a picked place survives the host's renders.
  const [controller] = useState(() => new TextEditingController(textValue ?? ''));
  // Subscribes to the controller, because setting its text does not by itself render this
  // component, and the button look draws the text directly.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);

  // Runs while the search screen is still on top: the host is told first and the text set, then
  // the pop uncovers a field that already shows the place.
  const onPlace = (location: PVLocation) => {
    onLocationSelected(location);
    controller.text = location.nameAndCountry;
    navigator.pop();
  };
  // The sport ids are turned into sports at the press, so the search starts with the filters of
  // the latest render.
  const open = () =>
    void navigator.pushNamed(
      'search_screen',
      new SearchScreenArgs({
        locationTypes,
        mapBloc,
        citiesOnly,
        filterTagIds,
        filterSports: sports.getSportsByIds(filterSportIds),
        isTopBar: false,
        onLocationSelected: onPlace,
      }),
    );

  // The click is caught on the wrapper, since the field itself is read-only; the field gets the
  // controller and not the text.
  if (isTextInput) {
    return (
      <div className="search-screen-input__form" data-key="search_screen_input" onClick={open}>
        <NormalInputField
          title={title}
          text={t.locationField}
          showAsHint={useHitText}
          showAsLabel={useLabelText}
          controller={controller}
          readOnly
          suffix={suffixIcon}
          suffixWidth={suffixWidth}
          fillColor={background}
          keyboardType="text"
          maxLines={1}
        />
      </div>
    );
  }
  // An empty text shows the hint in its own style, so clearing the controller brings the hint
  // back.
  return (
    <button
      type="button"
      className="search-screen-input"
      data-key="search_screen_input"
      style={background ? { background } : undefined}
      onClick={open}
    >
      <SvgIcon asset="assets/icons/search.svg" color="var(--pv-grey)" width={22} />
      <span className={`search-screen-input__text${text ? '' : ' search-screen-input__text--hint'}`}>
        {text || t.searchHint}
      </span>
    </button>
  );
}
