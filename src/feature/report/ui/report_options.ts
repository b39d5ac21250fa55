/*
 * Defines which reasons each kind of content can be reported for and supplies their texts. The
 * lists are the shared reference for screen and bloc: the screen shows them, the selection is
 * stored as positions in them, and the bloc maps those positions back to reasons.
 */
import { chunkTexts } from '@/gen_l10n/chunk_texts';
import en, { type ReportTexts } from '@/gen_l10n/en/report';
import es from '@/gen_l10n/es/report';
import nl from '@/gen_l10n/nl/report';
import { ContentType, ReportOption } from '@/model/enums';

export type { ReportTexts };

/** The report screen's texts in the active language. */
export const reportTexts = (localeName: string): ReportTexts => chunkTexts(localeName, { en, es, nl });

const O = ReportOption;
/**
 * Order matters twice, for display and for the meaning of a stored position: 1 is WRONG_LOCATION
 * for SPOT but SPAM for USER. Requests carry names, so reordering a list does not change what is
 * sent.
 */
const OPTIONS = new Map<ContentType, readonly ReportOption[]>([
  [
    ContentType.USER,
    [O.CHEATING, O.SPAM, O.OFFENSIVE_INAPPROPRIATE_PROFILE, O.HATE_SPEECH, O.VERBAL_ABUSE, O.OTHER],
  ],
  [
    ContentType.VIDEO,
    [
      O.REPOST,
      O.OFFENSIVE_INAPPROPRIATE_CONTENT,
      O.HATE_SPEECH,
      O.VERBAL_ABUSE,
      O.WRONG_SKILL,
      O.WRONG_TRICK,
      O.OTHER,
    ],
  ],
  [
    ContentType.SPOT,
    [
      O.OFFENSIVE_INAPPROPRIATE_CONTENT,
      O.WRONG_LOCATION,
      O.DUPLICATE,
      O.DOESNT_EXIST,
      O.WRONG_SKILL,
      O.OTHER,
    ],
  ],
  [ContentType.BATTLE, [O.CHEATING, O.OFFENSIVE_INAPPROPRIATE_CONTENT, O.WRONG_SKILL, O.OTHER]],
  [
    ContentType.EVENT,
    [O.OFFENSIVE_INAPPROPRIATE_CONTENT, O.WRONG_LOCATION, O.DUPLICATE, O.DOESNT_EXIST, O.OTHER],
  ],
  [
    ContentType.CHECK_IN,
    [O.OFFENSIVE_INAPPROPRIATE_CONTENT, O.HATE_SPEECH, O.DUPLICATE, O.WRONG_LOCATION, O.OTHER],
  ],
]);

/** The reasons a kind of content can be reported for, in the order offered; none for other kinds. */
export function getReportOptionsFromType(type: ContentType): readonly ReportOption[] {
  // The empty list also keeps a form for such content from being submitted, as there is nothing to
  // choose.
  return OPTIONS.get(type) ?? [];
}

export function getReportOptionString(option: ReportOption, texts: ReportTexts): string {
  // Each entry holds the label first and the helper text second; a reason without an entry shows
  // its raw name.
  return texts.options[option.name]?.[0] ?? option.name;
}

export function getReportOptionHelperString(option: ReportOption, texts: ReportTexts): string {
  return texts.options[option.name]?.[1] ?? '';
}
