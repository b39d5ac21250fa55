/*
 * A controlled text input with a search icon, wrapped in a label so that a click beside the input
 * focuses it too. The text lives in this component alone: the caller hears of changes through
 * `onChanged` but cannot set or clear it.
 */
import { useState } from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import { SvgIcon } from './svg_icon';
import './normal_input_field.css';
import { CustomColors } from '@/theme';
import './search_input_field.css';

export interface SearchInputFieldProps {
  onChanged: (text: string) => void;
}

/** The search field of the search screens: focused when shown, every change handed on. */
export function SearchInputField({ onChanged }: SearchInputFieldProps) {
  const texts = useL10n().forms;
  const [text, setText] = useState('');
  return (
    <label className="search-input-field__row">
      <SvgIcon asset="assets/icons/search.svg" color={CustomColors.white} width={26} />
      <input
        data-key="Location"
        type="text"
        inputMode="text"
        enterKeyHint="search"
        autoFocus
        value={text}
        placeholder={texts.searchHint}
        aria-label={texts.searchHint}
        onChange={(e) => {
          // The state drives the input's value; without this the typed character would not stay.
          setText(e.target.value);
          onChanged(e.target.value);
        }}
        className="search-input-field search-input-field__location"
      />
    </label>
  );
}
