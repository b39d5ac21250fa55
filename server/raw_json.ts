import type { Plugin } from 'graphql-yoga';

/**
 * A JSON list already written as text, in pieces: a resolver of a `JSON` field answers one, and the
 * answer carries its text as it stands instead of building and writing every object again.
 */
export class RawJsonList {
  constructor(readonly pieces: readonly string[]) {}

  /** The list as text. */
  text(): string {
    return `[${this.pieces.join(',')}]`;
  }

  /**
   * Inside `stringifyWithRawLists` a placeholder the list's text takes the place of; anywhere else
   * the list's values, so any writer gets the same answer.
   */
  toJSON(): unknown {
    if (!collecting) return JSON.parse(this.text());
    collecting.push(this);
    return MARK;
  }
}

// A placeholder the answer's own text cannot hold: JSON writes U+0000 as an escape.
const MARK = '\u0000raw\u0000';
const MARK_WRITTEN = JSON.stringify(MARK);
let collecting: RawJsonList[] | undefined;

/** Writes a result that may hold raw lists, each list's text put in as it stands. */
export function stringifyWithRawLists(result: unknown): string {
  const lists: RawJsonList[] = [];
  collecting = lists;
  let text: string;
  try {
    text = JSON.stringify(result);
  } finally {
    collecting = undefined;
  }
  if (lists.length === 0) return text;
  const parts = text.split(MARK_WRITTEN);
  let out = parts[0];
  for (let i = 1; i < parts.length; i++) out += lists[i - 1].text() + parts[i];
  return out;
}

/** Answers whose resolvers gave raw lists are written with them in place. */
export function rawJsonPlugin(): Plugin {
  return {
    onExecutionResult({ result, setResult }) {
      if (!result || Symbol.asyncIterator in result) return;
      setResult({ ...result, stringify: stringifyWithRawLists });
    },
  };
}
