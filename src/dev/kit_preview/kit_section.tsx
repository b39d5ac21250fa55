import type { ReactNode } from 'react';

/** One titled block of the kit preview. */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kit-preview__section">
      <h2 className="kit-preview__heading">{title}</h2>
      <div className="kit-preview__body">{children}</div>
    </section>
  );
}
