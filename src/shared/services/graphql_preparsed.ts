// A compact, JSON-like form of parsed GraphQL definitions, written by the build so the app needs no parser
// at run time, and read back into the very nodes `parse(text, { noLocation: true })` gives.
//
// A node is `[kind, ...its fields in the parser's order]`; a name is its string; a missing field is null;
// in a selection list, a field with nothing but its name is that name.
import type { DefinitionNode, DocumentNode, Kind } from 'graphql';
import { isPreparsed, type PreparsedDocument } from './gql';

export type Encoded = string | number | boolean | null | readonly Encoded[];

// '@' marks a name, '=' a plain value, '*' a list of nodes; any other field holds a node.
const FIELDS: Record<string, readonly string[]> = {
  OperationDefinition: [
    '=operation',
    'description',
    '@name',
    '*variableDefinitions',
    '*directives',
    'selectionSet',
  ],
  FragmentDefinition: ['description', '@name', 'typeCondition', '*directives', 'selectionSet'],
  VariableDefinition: ['description', 'variable', 'type', 'defaultValue', '*directives'],
  Variable: ['@name'],
  SelectionSet: ['*selections'],
  Field: ['@alias', '@name', '*arguments', '*directives', 'selectionSet'],
  Argument: ['@name', 'value'],
  FragmentSpread: ['@name', '*directives'],
  InlineFragment: ['typeCondition', '*directives', 'selectionSet'],
  IntValue: ['=value'],
  FloatValue: ['=value'],
  StringValue: ['=value', '=block'],
  BooleanValue: ['=value'],
  NullValue: [],
  EnumValue: ['=value'],
  ListValue: ['*values'],
  ObjectValue: ['*fields'],
  ObjectField: ['@name', 'value'],
  Directive: ['@name', '*arguments'],
  NamedType: ['@name'],
  ListType: ['type'],
  NonNullType: ['type'],
};
const KINDS = Object.keys(FIELDS);

type Node = { readonly kind: string; readonly [field: string]: unknown };

const isPlainField = (node: Node) =>
  node.kind === 'Field' &&
  node.alias === undefined &&
  (node.arguments as unknown[]).length === 0 &&
  (node.directives as unknown[]).length === 0 &&
  node.selectionSet === undefined;

function encodeNode(node: Node): Encoded {
  const fields = FIELDS[node.kind];
  if (!fields) throw new Error(`a ${node.kind} has no compact form`);
  const known = new Set(['kind', 'loc', ...fields.map((f) => f.replace(/^[@=*]/, ''))]);
  const unknown = Object.keys(node).find((key) => !known.has(key));
  if (unknown) throw new Error(`a ${node.kind} has a field "${unknown}" with no compact form`);
  return [
    KINDS.indexOf(node.kind),
    ...fields.map((field): Encoded => {
      const value = node[field.replace(/^[@=*]/, '')];
      if (value === undefined) return null;
      if (field[0] === '@') return (value as { value: string }).value;
      if (field[0] === '=') return value as string | boolean;
      if (field[0] === '*')
        return (value as Node[]).map((item: Node) =>
          field === '*selections' && isPlainField(item)
            ? (item.name as { value: string }).value
            : encodeNode(item),
        );
      return encodeNode(value as Node);
    }),
  ];
}

/** The compact form of a list of parsed definitions (with or without locations). */
export function encodeDefinitions(definitions: readonly DefinitionNode[]): Encoded {
  return definitions.map((d) => encodeNode(d as unknown as Node));
}

const nameNode = (value: string) => ({ kind: 'Name', value });

const plainField = (name: string) => ({
  kind: 'Field',
  alias: undefined,
  name: nameNode(name),
  arguments: [],
  directives: [],
  selectionSet: undefined,
});

function decodeNode(encoded: Encoded): Node {
  const [kindIndex, ...values] = encoded as readonly Encoded[];
  const kind = KINDS[kindIndex as number];
  const node: Record<string, unknown> = { kind };
  FIELDS[kind].forEach((field, i) => {
    const value = values[i];
    const key = field.replace(/^[@=*]/, '');
    if (value === null) node[key] = undefined;
    else if (field[0] === '@') node[key] = nameNode(value as string);
    else if (field[0] === '=') node[key] = value;
    else if (field[0] === '*')
      node[key] = (value as Encoded[]).map((item: Encoded) =>
        typeof item === 'string' ? plainField(item) : decodeNode(item),
      );
    else node[key] = decodeNode(value);
  });
  return node as Node;
}

/** The definitions a compact form stands for, as fresh nodes. */
export function decodeDefinitions(encoded: Encoded): DefinitionNode[] {
  return (encoded as readonly Encoded[]).map((d) => decodeNode(d) as unknown as DefinitionNode);
}

/** The definitions with each fragment once, the first of each name kept (a text may write one in through several others). */
export function fragmentsOnce(definitions: readonly DefinitionNode[]): DocumentNode {
  const fragments = new Set<string>();
  const once = (d: DefinitionNode) => {
    if (d.kind !== ('FragmentDefinition' as Kind.FRAGMENT_DEFINITION)) return true;
    if (fragments.has(d.name.value)) return false;
    fragments.add(d.name.value);
    return true;
  };
  return { kind: 'Document' as Kind.DOCUMENT, definitions: definitions.filter(once) };
}

/** Every definition in the order of the template's text, fragments as often as they are written in. */
function definitionsIn(document: PreparsedDocument): readonly DefinitionNode[] {
  return document.preparsed.flatMap((part, i) => {
    const own = decodeDefinitions(part as Encoded);
    if (i === document.fragments.length) return own;
    const fragment = document.fragments[i];
    if (!isPreparsed(fragment)) throw new TypeError('a parsed document interpolates only parsed documents');
    return [...own, ...definitionsIn(fragment)];
  });
}

const documents = new WeakMap<PreparsedDocument, DocumentNode>();

/** The document a build's parsed form stands for, each fragment once; the same object every time. */
export function preparsedDocument(document: PreparsedDocument): DocumentNode {
  let found = documents.get(document);
  if (!found) {
    found = fragmentsOnce(definitionsIn(document));
    documents.set(document, found);
  }
  return found;
}
