import type { ExportContentTexts } from '@/gen_l10n/en/export_content';
import { ContentType } from '@/model/enums';
import { canConvertToInt } from '@/shared/extensions/string_extensions';

/** The sentence of a result's place; its emphasized part between asterisks. */
export function getPositionString(type: ContentType, position: string, t: ExportContentTexts): string {
  if (type === ContentType.TOURNAMENT && !canConvertToInt(position)) return t.reachedFinals(position);
  return t.gotPosition(position);
}
