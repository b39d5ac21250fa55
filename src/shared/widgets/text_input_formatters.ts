/** A field's text with its selection (UTF-16 offsets). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Rewrites each edit of a field before it is shown: the previous and the proposed value in, the shown one out. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Upper-cases every new content; the cursor and selection stay where they are. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { ...newValue, text: newValue.text.toUpperCase() };
  }
}

/** Keeps at most `maxLength` characters: an edit that would pass it is cut to fit. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    if (oldValue.text.length >= this.maxLength) return oldValue;
    const text = newValue.text.slice(0, this.maxLength);
    const end = Math.min(newValue.selectionEnd, text.length);
    return { text, selectionStart: Math.min(newValue.selectionStart, end), selectionEnd: end };
  }
}

/**
 * A mask where each "#" takes one character matching `filter` and any other mask character is a
 * separator. Characters that do not match are dropped; a separator is written as soon as the slot
 * before it is filled, except while the user is deleting (or the separator could never be erased).
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private unmasked = '';

  constructor(
    readonly mask: string,
    readonly filter: RegExp,
  ) {}

  /** The characters of the last formatted text without separators. */
  getUnmaskedText(): string {
    return this.unmasked;
  }

  private slots(): number {
    return [...this.mask].filter((c) => c === '#').length;
  }

  /** The masked form of the accepted characters of `raw`. */
  maskText(raw: string, eager = true): string {
    const accepted = [...raw].filter((c) => this.filter.test(c)).slice(0, this.slots());
    let out = '';
    let next = 0;
    for (const m of this.mask) {
      if (m === '#') {
        if (next >= accepted.length) break;
        out += accepted[next++];
      } else if (next < accepted.length || (eager && next > 0)) {
        out += m;
      } else {
        break;
      }
    }
    return out;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const deleting = newValue.text.length < oldValue.text.length;
    const eager = this.maskText(newValue.text, true);
    // While deleting, a separator stays only where the user left it.
    const text = !deleting || eager === newValue.text ? eager : this.maskText(newValue.text, false);
    this.unmasked = [...text].filter((c) => this.filter.test(c)).join('');
    // Place the cursor after as many accepted characters as stood before it in the edit.
    const before = [...newValue.text.slice(0, newValue.selectionEnd)].filter((c) =>
      this.filter.test(c),
    ).length;
    let cursor = text.length;
    if (newValue.selectionEnd < newValue.text.length) {
      let seen = 0;
      cursor = 0;
      while (cursor < text.length && seen < before) {
        if (this.filter.test(text[cursor])) seen++;
        cursor++;
      }
    }
    return { text, selectionStart: cursor, selectionEnd: cursor };
  }
}

let sharedReferralCodeFormatter: MaskTextInputFormatter | undefined;

/** The one referral-code mask ("###-###" of digits and capitals), made at first use and shared by every field. */
export function referralCodeFormatter(): MaskTextInputFormatter {
  sharedReferralCodeFormatter ??= new MaskTextInputFormatter('###-###', /^[0-9A-Z]$/);
  return sharedReferralCodeFormatter;
}

/** Runs the formatters in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}
