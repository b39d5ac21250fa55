import './status_tag.css';

/** A small upper-cased status on the accent. */
export function StatusTag({ text }: { text: string }) {
  return (
    <span data-key="status_tag" className="status-tag">
      {text.toUpperCase()}
    </span>
  );
}
