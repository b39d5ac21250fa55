/** A call-to-action link beside a section title; `highlighted` is kept in the value itself. */
export class CTA {
  constructor(
    readonly label: string,
    readonly onTap?: () => void,
    public highlighted = false,
  ) {}
}
