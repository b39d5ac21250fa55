/*
 * Renders one form field whose text lives in a controller, either the caller's or a private one.
 * Each edit runs through the formatters, is stored in the controller and comes back as the
 * control's value, so typing and changes from outside share one path. The caret the formatters
 * chose waits in a ref until that render is committed, then an effect applies it. Label,
 * placeholder, border and counter are derived on every render from the text, the focus and the
 * props.
 */
import {
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useL10n } from '@/gen_l10n/app_localizations';
import type { FocusNode } from './focus_node';
import { KitColors } from './kit_look';
import { SvgIcon } from './svg_icon';
import { TextEditingController } from './text_editing_controller';
import { TextFieldTitle } from './text_field_title';
import {
  LengthLimitingTextInputFormatter,
  UpperCaseTextFormatter,
  applyFormatters,
  referralCodeFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatters';
import { cssVars } from '@/shared/other/css_vars';
import './normal_input_field.css';
import { CustomColors } from '@/theme';

/**
 * Chooses the on-screen keyboard only; it neither checks nor filters what is typed.
 */
export type KeyboardType = 'text' | 'number' | 'email' | 'phone' | 'url' | 'datetime';

/** The error red of form fields. */
export const fieldErrorColor = CustomColors.warningRed;
/** The header colour at alpha 100 of 255: the fill of a field without one of its own. */
export const defaultFieldFill = 'rgba(36, 33, 33, 0.392)';

export interface NormalInputFieldProps {
  title?: string;
  required?: boolean;
  /** The label or hint, as `showAsLabel` and `showAsHint` choose. */
  text?: string;
  /**
   * On by default, while showAsHint is off. With both on, text serves as label and placeholder at
   * once, and the label stays floated to make room.
   */
  showAsLabel?: boolean;
  showAsHint?: boolean;
  /** A hint beside a floating label (the date field's "dd/mm/yyyy"). */
  hintText?: string;
  /**
   * Read once, when the field mounts, and without effect while a controller is given.
   */
  initialValue?: string;
  controller?: TextEditingController;
  /** Shown under the field; the field never validates by itself. */
  error?: string | null;
  /** Lines of error text before it is cut. */
  errorMaxLines?: number;
  labelStyle?: CSSProperties;
  enabled?: boolean;
  readOnly?: boolean;
  /**
   * The starting state, read at mount; after that the eye button decides. It applies to the
   * single-line input, as a text area has no password type.
   */
  obscureText?: boolean;
  showEyeToggle?: boolean;
  /**
   * Takes the place of the eye button even when showEyeToggle is set.
   */
  suffix?: ReactNode;
  suffixWidth?: number;
  prefix?: ReactNode;
  keyboardType?: KeyboardType;
  multiline?: boolean;
  /** The return key reads "done" (true) or "next" (false). */
  doneAction?: boolean;
  minLines?: number;
  maxLines?: number;
  maxLength?: number;
  autocorrect?: boolean;
  autofocus?: boolean;
  focusNode?: FocusNode;
  /**
   * Receives the focus on the return key, after onEditingComplete has run. Without it the field
   * blurs.
   */
  nextFocusNode?: FocusNode;
  upperCase?: boolean;
  referralCodeMask?: boolean;
  textAlign?: 'left' | 'center';
  labelAlign?: 'start' | 'center';
  enabledBorderColor?: string;
  fillColor?: string;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  /** A tap on the field (read-only pickers open from it). */
  onTap?: () => void;
  dataKey?: string;
}

/**
 * These become inputMode hints while the input's type stays 'text' or 'password'. Types such as
 * email and number do not support setSelectionRange, which the caret handling below relies on.
 */
const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'email' | 'tel' | 'url'> = {
  text: 'text',
  number: 'numeric',
  email: 'email',
  phone: 'tel',
  url: 'url',
  datetime: 'numeric',
};

/** Border of the box by state; square in every state. */
export function fieldBorder(state: {
  enabled: boolean;
  focused: boolean;
  error: boolean;
  idleColor: string;
}): string {
  // The order sets the priority: disabled beats error, error beats focus. A disabled field with an
  // error therefore keeps its grey border, and the 2 px line appears just for an error in a
  // focused field.
  if (!state.enabled) return `1px solid ${KitColors.inactive}`;
  if (state.error) return `${state.focused ? 2 : 1}px solid ${fieldErrorColor}`;
  if (state.focused) return `1px solid ${KitColors.accent}`;
  return `1px solid ${state.idleColor}`;
}

/** A field's own text when no controller is handed in. */
function useFieldText(
  controller: TextEditingController | undefined,
  initialValue: string,
): [string, (text: string) => void] {
  // Created even when a controller is given, because hooks must run in the same order on each
  // render. The lazy initialiser makes it once.
  const [own] = useState(() => new TextEditingController(initialValue));
  const active = controller ?? own;
  // Both functions are passed without their object, so the controller has to provide them in a
  // form that works without a `this` from the call.
  const text = useSyncExternalStore(active.subscribe, active.getSnapshot);
  // Writes to the controller and keeps no copy here; the new text returns through the subscription
  // above.
  return [text, (next) => (active.text = next)];
}

/** The labelled text field of the app's forms. */
export function NormalInputField({
  title,
  required = false,
  text,
  showAsLabel = true,
  showAsHint = false,
  hintText,
  initialValue,
  controller,
  error,
  errorMaxLines = 3,
  labelStyle,
  enabled = true,
  readOnly = false,
  obscureText = false,
  showEyeToggle = false,
  suffix,
  suffixWidth = 24,
  prefix,
  keyboardType = 'text',
  multiline = false,
  doneAction = true,
  minLines = 1,
  maxLines = 1,
  maxLength,
  autocorrect = true,
  autofocus = false,
  focusNode,
  nextFocusNode,
  upperCase = false,
  referralCodeMask = false,
  textAlign = 'left',
  labelAlign = 'start',
  enabledBorderColor = KitColors.grey,
  fillColor = defaultFieldFill,
  onChanged,
  onEditingComplete,
  onTap,
  dataKey,
}: NormalInputFieldProps) {
  const texts = useL10n().forms;
  const id = useId();
  const [content, setContent] = useFieldText(controller, initialValue ?? '');
  const [hidden, setHidden] = useState(obscureText);
  const [focused, setFocused] = useState(false);
  const element = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // The caret to restore after the next render. When formatting changes the text, React writes a
  // new value into the control and the browser would leave the caret at the end.
  const pendingSelection = useRef<[number, number] | null>(null);
  // Forces a render when an edit leaves the stored text as it was.
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  // Two separate things: maxLines above 1 gives a text area whose return key still finishes the
  // field, whereas multiline lets that key insert a line break.
  const isArea = multiline || maxLines > 1;
  // A text area grows with its text; past maxLines its max-height stops it and it scrolls.
  useLayoutEffect(() => {
    // The height is reset to 'auto' before measuring because scrollHeight is not less than the
    // element's current height; without the reset the area would grow but not shrink after a
    // deletion.
    const area = element.current;
    if (!isArea || !area) return;
    area.style.height = 'auto';
    // Not laid out (inside something hidden): leave it to its rows.
    area.style.height = area.scrollHeight ? `${area.scrollHeight}px` : '';
  }, [isArea, content]);

  // Has no dependency list, so it runs after each render, including the forced ones. Clearing the
  // ref makes each selection apply once; otherwise a later render, say for a focus change, would
  // pull the caret back.
  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    if (selection && element.current) element.current.setSelectionRange(selection[0], selection[1]);
    pendingSelection.current = null;
  });

  // Feeds one DOM node to both the local ref and the caller's focus node. It is a new function on
  // each render, so React calls it with null and then with the node again; a focus node has to
  // cope with that.
  const attach = (node: (HTMLInputElement & HTMLTextAreaElement) | null) => {
    element.current = node;
    focusNode?.attach(node);
  };

  // They apply in this order. The length limit comes last so that it counts what the mask has
  // added: 'abcdef' becomes 'ABC-DEF', which just fits a maxLength of 7.
  const formatters: TextInputFormatter[] = [];
  if (upperCase) formatters.push(new UpperCaseTextFormatter());
  if (referralCodeMask) formatters.push(referralCodeFormatter());
  if (maxLength !== undefined) formatters.push(new LengthLimitingTextInputFormatter(maxLength));

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const target = event.target;
    // The text before the edit. Its caret is not tracked, so it is put at the end.
    const oldValue: TextEditingValue = {
      text: content,
      selectionStart: content.length,
      selectionEnd: content.length,
    };
    // The browser has already applied the edit, so this is the text as typed, pasted or deleted,
    // before any formatting. A control that reports no selection counts as having its caret at the
    // end.
    const proposed: TextEditingValue = {
      text: target.value,
      selectionStart: target.selectionStart ?? target.value.length,
      selectionEnd: target.selectionEnd ?? target.value.length,
    };
    const next = applyFormatters(formatters, oldValue, proposed);
    pendingSelection.current = [next.selectionStart, next.selectionEnd];
    // Reached when the formatters undo the edit, such as a character typed into a full field. The
    // text has not changed, so nothing else is sure to cause a render, and the caret would not be
    // restored. The caller hears nothing, as there is no new text.
    if (next.text === content) {
      rerender();
      return;
    }
    // Stored before the callback, so a caller that reads its controller inside onChanged finds the
    // formatted text there.
    setContent(next.text);
    onChanged?.(next.text);
  };

  // A read-only field that opens a picker opens it from the keyboard too.
  const opensPicker = readOnly && onTap !== undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    // preventDefault keeps Enter from submitting a surrounding form and the space bar from
    // scrolling the page.
    if (opensPicker && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onTap();
      return;
    }
    // Enter during composition confirms a candidate of the input method and must not leave the
    // field. In a multiline field the key keeps its normal line break.
    if (multiline || event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Without this, Enter could submit a surrounding form, or add a line break where a text area
    // is used without multiline.
    event.preventDefault();
    onEditingComplete?.();
    if (nextFocusNode) nextFocusNode.requestFocus();
    else element.current?.blur();
  };

  // The count follows the content, also when a controller sets it from outside.
  const length = content.length;
  // An empty string counts as no error, so callers may pass a validator's '' or null alike. The
  // border, the alert and aria-invalid all follow this one flag.
  const hasError = error !== undefined && error !== null && error !== '';
  const label = showAsLabel && text ? text : undefined;
  const hint = showAsHint && text ? text : hintText;
  // A label at rest sits where the placeholder would be. It moves up on focus or content, and
  // stays up when there is a hint too, so a date field can show its label and "dd/mm/yyyy"
  // together even while empty.
  const floated = focused || content.length > 0 || (label !== undefined && hint !== undefined);

  let suffixView: ReactNode = null;
  // Tests for null and undefined only, so any other value, even 0 or false, takes the slot and
  // keeps the eye out.
  if (suffix !== undefined && suffix !== null) {
    suffixView = (
      <span
        className="normal-input-field__affix normal-input-field__suffix"
        style={cssVars({ 'suffix-width': `${suffixWidth}px` })}
      >
        {suffix}
      </span>
    );
  } else if (showEyeToggle) {
    // type="button" matters here: inside a form a button submits by default, and showing the
    // password would then send it.
    suffixView = (
      <button
        type="button"
        className="normal-input-field__eye"
        data-key="eye_toggle"
        aria-label={hidden ? texts.showContent : texts.hideContent}
        aria-pressed={!hidden}
        onClick={() => setHidden((h) => !h)}
      >
        <SvgIcon
          asset={hidden ? 'assets/icons/eye_closed.svg' : 'assets/icons/eye_open.svg'}
          color={KitColors.grey}
          width={28}
        />
      </button>
    );
  }

  // Shared by the input and the text area, so both behave alike. The value comes from the
  // controller's text, which makes the control a controlled one: what the user types stays only if
  // onChange stores it.
  const common = {
    id,
    ref: attach as Ref<HTMLInputElement & HTMLTextAreaElement>,
    className: 'normal-input-field__control',
    value: content,
    disabled: !enabled,
    readOnly,
    autoFocus: autofocus,
    autoCorrect: autocorrect ? 'on' : 'off',
    spellCheck: autocorrect,
    placeholder: hint && (label === undefined || floated) ? hint : undefined,
    'aria-label': label ?? hint ?? title,
    'aria-invalid': hasError || undefined,
    'aria-haspopup': opensPicker ? ('dialog' as const) : undefined,
    'data-key': dataKey,
    onChange,
    onKeyDown,
    // Kept as state because the border, the floating label and the box's data-focused all need a
    // render when the focus changes.
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: onTap,
    style: { textAlign, color: enabled ? CustomColors.white : KitColors.inactive },
  };
  // Up to maxLines lines of 20 px; a labelled area keeps its label above its box, so scrolled text never runs under it.
  const multilineStyle = {
    ...common.style,
    ...cssVars({ 'max-height': `${maxLines * 20 + (label ? 0 : 30)}px` }),
  };

  // The control carries dataKey itself and the wrapper gets it with '_field' added, so 'first'
  // gives 'first_field'. In the text area multilineStyle comes after the spread and replaces the
  // common style, which it already contains. With maxLines 4 its height limit is 80 px under a
  // label and 110 px without one.
  return (
    <div className="normal-input-field" data-key={dataKey ? `${dataKey}_field` : undefined}>
      {title && <TextFieldTitle title={title} required={required} withGap />}
      <div
        className={`normal-input-field__box${label ? ' normal-input-field__box--labelled' : ''}`}
        data-key="input_box"
        data-focused={focused || undefined}
        style={{
          background: fillColor,
          border: fieldBorder({ enabled, focused, error: hasError, idleColor: enabledBorderColor }),
        }}
      >
        {prefix && <span className="normal-input-field__affix normal-input-field__text">{prefix}</span>}
        <span className="normal-input-field__row">
          {label && (
            <label
              htmlFor={id}
              className={`normal-input-field__label${floated ? ' normal-input-field__label--floated' : ''}`}
              data-enabled={enabled}
              data-centred={labelAlign === 'center'}
              style={labelStyle}
            >
              {label}
            </label>
          )}
          {isArea ? (
            <textarea
              {...common}
              rows={Math.max(minLines, 1)}
              enterKeyHint={multiline ? 'enter' : doneAction ? 'done' : 'next'}
              inputMode={multiline ? 'text' : inputModes[keyboardType]}
              style={multilineStyle}
            />
          ) : (
            <input
              {...common}
              type={hidden ? 'password' : 'text'}
              inputMode={inputModes[keyboardType]}
              enterKeyHint={doneAction ? 'done' : 'next'}
              autoCapitalize={upperCase || referralCodeMask ? 'characters' : undefined}
            />
          )}
        </span>
        {maxLength !== undefined && (
          <span
            className="normal-input-field__count"
            data-key="remaining_characters"
            aria-label={`${maxLength - length} ${texts.remainingCharacters}`}
            data-enabled={enabled}
          >
            {maxLength - length}
          </span>
        )}
        {suffixView}
      </div>
      {hasError && (
        <div
          className="normal-input-field__error pv-clamp"
          role="alert"
          data-key="input_error"
          style={cssVars({ 'error-lines': errorMaxLines })}
        >
          {error}
        </div>
      )}
    </div>
  );
}
