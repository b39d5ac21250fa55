import { KitFonts } from './kit_look';
import { CustomColors } from '@/theme';

/** A small upper-cased status on the accent. */
export function StatusTag({ text }: { text: string }) {
  return (
    <span
      data-key="status_tag"
      style={{
        display: 'inline-block',
        padding: '5px 10px',
        background: 'rgba(254, 123, 32, 0.7)',
        color: CustomColors.white,
        fontFamily: KitFonts.display,
        fontSize: 12,
      }}
    >
      {text.toUpperCase()}
    </span>
  );
}
