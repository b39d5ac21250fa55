import './text_field_title.css';

export interface TextFieldTitleProps {
  title: string;
  /** Leaves a 10-high gap below the title. */
  withGap?: boolean;
  /** Adds the required mark. */
  required?: boolean;
}

/** The upper-cased heading above a form field. */
export function TextFieldTitle({ title, withGap = false, required = false }: TextFieldTitleProps) {
  return (
    <>
      <div data-key="text_field_title" className="text-field-title">
        {title.toUpperCase()}
        {required ? '*' : ''}
      </div>
      {withGap && <div className="text-field-title__spacer" />}
    </>
  );
}
