// Build step: each gql`…` document of the app is parsed here, once, and written into the bundle in its
// compact parsed form, so no document is parsed on the phone. The app's `gql` keeps documents as text in
// development and tests; both forms give the client the same nodes (and so the same request).
import { parse, type DefinitionNode } from 'graphql';
import ts from 'typescript';
import type { Plugin } from 'vite';
import { encodeDefinitions, type Encoded } from '../shared/services/graphql_preparsed';

export interface PreparsedTemplate {
  /** The compact definitions of each text part of the template. */
  parts: Encoded[];
  /** The names interpolated between the parts. */
  fragments: string[];
}

/** The definitions of one text part of a template; a part of only blanks and comments has none. */
function definitionsOf(text: string): readonly DefinitionNode[] {
  if (!text.replace(/#[^\n\r]*/g, '').trim()) return [];
  return parse(text, { noLocation: true }).definitions;
}

/** A template's text parts and the constants between them, parsed; throws on anything else interpolated. */
export function preparseTemplate(parts: readonly string[], fragments: readonly string[]): PreparsedTemplate {
  return { parts: parts.map((part) => encodeDefinitions(definitionsOf(part))), fragments: [...fragments] };
}

export interface FoundTemplate {
  /** The constant it is assigned to, if any. */
  name?: string;
  start: number;
  end: number;
  parts: string[];
  fragments: string[];
  line: number;
}

/** Every template tagged `gql` in a module's source. */
export function findTemplates(file: string, code: string): FoundTemplate[] {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  const found: FoundTemplate[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isTaggedTemplateExpression(node) && ts.isIdentifier(node.tag) && node.tag.text === 'gql') {
      const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      const template = node.template;
      const parts: string[] = [];
      const fragments: string[] = [];
      if (ts.isNoSubstitutionTemplateLiteral(template)) parts.push(template.text);
      else {
        parts.push(template.head.text);
        for (const span of template.templateSpans) {
          if (!ts.isIdentifier(span.expression))
            throw new Error(`${file}:${line}: a GraphQL document interpolates only fragment constants`);
          fragments.push(span.expression.text);
          parts.push(span.literal.text);
        }
      }
      const name =
        ts.isVariableDeclaration(node.parent) && ts.isIdentifier(node.parent.name)
          ? node.parent.name.text
          : undefined;
      found.push({ name, start: node.getStart(), end: node.getEnd(), parts, fragments, line });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** The module with each gql`…` template replaced by its parsed form, or undefined when it has none. */
export function preparseModule(file: string, code: string): string | undefined {
  if (!/\bgql\s*`/.test(code)) return undefined;
  const templates = findTemplates(file, code);
  if (!templates.length) return undefined;
  let out = '';
  let at = 0;
  for (const t of templates) {
    let template: PreparsedTemplate;
    try {
      template = preparseTemplate(t.parts, t.fragments);
    } catch (error) {
      throw new Error(`${file}:${t.line}: ${(error as Error).message}`, { cause: error });
    }
    const args = [JSON.stringify(template.parts), ...template.fragments].join(', ');
    // The same number of lines as the template, so every later line keeps its place for the source map.
    const lines = code.slice(t.start, t.end).split('\n').length - 1;
    out += code.slice(at, t.start) + `__preparsedGql(${args}${'\n'.repeat(lines)})`;
    at = t.end;
  }
  // On the first line, beside whatever is there, so no line moves.
  return `import { preparsedGql as __preparsedGql } from '@/shared/services/gql'; ${out}${code.slice(at)}`;
}

const APP_MODULE = /\/src\/.+\.tsx?$/;

/** Writes the app's GraphQL documents into the build already parsed. */
export function preparseGql(): Plugin {
  return {
    name: 'pivora:preparse-gql',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0];
      if (!APP_MODULE.test(file) || /\.test\.tsx?$/.test(file) || file.endsWith('/shared/services/gql.ts'))
        return null;
      const out = preparseModule(file, code);
      return out === undefined ? null : { code: out, map: null };
    },
  };
}
