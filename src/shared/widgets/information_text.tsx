import { toTitle } from '@/shared/extensions/string_extensions';
import './information_text.css';

/** A grey, upper-cased, centred information line. */
export function InformationText({ text }: { text: string }) {
  return (
    <p data-key="informationText" className="information-text">
      {toTitle(text)}
    </p>
  );
}
