import type { ModelTexts } from '@/gen_l10n/en/model';
import type { SpotFee } from '@/model/enums';

export function getFeeText(fee: SpotFee, t: ModelTexts): string {
  return t.fees[fee.name];
}

export const SpotFeeExtention = { getFeeText };
