/*
 * Renders a list of headers, each with a panel that is mounted only while its index is in the
 * `open` set; a click on a header flips that index. Since a closed panel is unmounted, state kept
 * inside its content is lost on closing. Sections are known by position, so reordering them leaves
 * the open state at the old indices.
 */
import { useId, useState, type ReactNode } from 'react';
import './pv_accordion.css';

/** One section of a `PVAccordion`: a header that opens its content. */
export interface PVAccordionSection {
  header: ReactNode;
  content: ReactNode;
}

export interface PVAccordionProps {
  sections: PVAccordionSection[];
  /** Indices open at first. */
  initiallyOpen?: number[];
}

/** Sections that open and close independently; an opened header takes the bar surface. */
export function PVAccordion({ sections, initiallyOpen = [] }: PVAccordionProps) {
  // `initiallyOpen` is read on the first render only; a later change of the prop opens or closes
  // nothing.
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set(initiallyOpen));
  const id = useId();
  const toggle = (index: number) =>
    setOpen((current) => {
      // Copied, since React skips the update when the same set object comes back.
      const next = new Set(current);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  return (
    <div className="pv-accordion">
      {sections.map((section, index) => {
        const isOpen = open.has(index);
        const panelId = `${id}-${index}`;
        return (
          <div key={index} className="pv-accordion__section">
            <button
              type="button"
              className="pv-accordion__header"
              aria-expanded={isOpen}
              aria-controls={panelId}
              onClick={() => toggle(index)}
            >
              <span className="pv-accordion__header-view">{section.header}</span>
              <span
                className={`pv-accordion__chevron${isOpen ? ' pv-accordion__chevron--open' : ''}`}
                aria-hidden="true"
              />
            </button>
            {isOpen && (
              <div id={panelId} className="pv-accordion__content" role="region">
                {section.content}
              </div>
            )}
          </div>
        );
      })}
    </div>
  );
}
