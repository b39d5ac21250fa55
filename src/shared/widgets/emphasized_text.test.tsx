/*
 * Checks the asterisk markup twice: first as the runs the parser returns, then as the rendered
 * spans.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmphasizedText, parseEmphasis } from './emphasized_text';

describe('parseEmphasis', () => {
  it.each([
    ['no markup', 'plain text', [['plain text', false]]],
    ['a lone asterisk stays plain', 'a * b', [['a * b', false]]],
    [
      'a run between two asterisks',
      'go *now* please',
      [
        ['go ', false],
        ['now', true],
        [' please', false],
      ],
    ],
    [
      'the shortest run wins',
      '*a* and *b*',
      [
        ['a', true],
        [' and ', false],
        ['b', true],
      ],
    ],
    [
      'a third asterisk stays plain',
      '*one* two *three',
      [
        ['one', true],
        [' two *three', false],
      ],
    ],
    [
      'an empty run',
      'x**y',
      [
        ['x', false],
        ['', true],
        ['y', false],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    // Each run is flattened to a text and flag pair to match the table. For 'x**y' the lazy group
    // matches zero characters, so an empty emphasized run stands between x and y.
    expect(parseEmphasis(text).map((run) => [run.text, run.emphasized])).toEqual(expected);
  });
});

it('shows emphasized runs without their asterisks in the emphasis style', () => {
  const { container } = render(<EmphasizedText text="Tap *here* now" emphasisStyle={{ fontWeight: 700 }} />);
  // The asterisks lie outside the captured group, so they vanish while the spaces around the word
  // stay in the plain runs.
  expect(container.textContent).toBe('Tap here now');
  expect(screen.getByText('here')).toHaveStyle({ fontWeight: '700' });
});
