import { toTitle } from '@/shared/extensions/string_extensions';
import { KitColors, KitFonts } from './kit_look';

/** A grey, upper-cased, centred information line. */
export function InformationText({ text }: { text: string }) {
  return (
    <p data-key="informationText" style={{ margin: 0, color: KitColors.grey, fontFamily: KitFonts.display, fontSize: 16, textAlign: 'center' }}>
      {toTitle(text)}
    </p>
  );
}
