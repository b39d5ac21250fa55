import { EmphasizedText } from './emphasized_text';
import { KitColors } from './kit_look';
import { PaintTriangle } from './paint_triangle';
import './speech_bubble.css';

export interface SpeechBubbleProps {
  /** May mark words with asterisks; they show bold. */
  text: string;
}

/** A grey bubble with an upward pointer, for hints. */
export function SpeechBubble({ text }: SpeechBubbleProps) {
  return (
    <div className="speech-bubble__box">
      <div className="speech-bubble__text">
        <EmphasizedText text={text} emphasisStyle={{ fontWeight: 700 }} />
      </div>
      <div className="speech-bubble__overlay">
        <PaintTriangle
          width={60}
          height={32}
          fill={KitColors.grey}
          border={KitColors.raised60}
          borderWidth={4}
        />
      </div>
    </div>
  );
}
