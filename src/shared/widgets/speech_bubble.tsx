import { EmphasizedText } from './emphasized_text';
import { KitColors } from './kit_look';
import { PaintTriangle } from './paint_triangle';
import { CustomColors } from '@/theme';

export interface SpeechBubbleProps {
  /** May mark words with asterisks; they show bold. */
  text: string;
}

/** A grey bubble with an upward pointer, for hints. */
export function SpeechBubble({ text }: SpeechBubbleProps) {
  return (
    <div style={{ position: 'relative', display: 'inline-block', maxWidth: '66vw' }}>
      <div
        style={{
          marginTop: 30,
          padding: 8,
          background: KitColors.grey,
          border: `2px solid ${KitColors.raised60}`,
          textAlign: 'center',
          color: CustomColors.black,
          fontSize: 14,
        }}
      >
        <EmphasizedText text={text} emphasisStyle={{ fontWeight: 700 }} />
      </div>
      <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', height: 32 }}>
        <PaintTriangle width={60} height={32} fill={KitColors.grey} border={KitColors.raised60} borderWidth={4} />
      </div>
    </div>
  );
}
