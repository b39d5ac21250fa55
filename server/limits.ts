import { EnvelopArmor } from '@escape.tech/graphql-armor';
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { MaxTokensParserWLexer } from '@escape.tech/graphql-armor-max-tokens';
import {
  Kind,
  defaultFieldResolver,
  parse,
  validate,
  type FragmentDefinitionNode,
  type GraphQLArgument,
  type GraphQLField,
  type GraphQLFieldResolver,
  type GraphQLInputField,
  type GraphQLInputObjectType,
  type GraphQLInputType,
  type GraphQLNamedType,
  type GraphQLObjectType,
  type GraphQLSchema,
  type SelectionNode,
  type SelectionSetNode,
  type ValidationRule,
} from 'graphql';
import { createGraphQLError, type Plugin } from 'graphql-yoga';
import { codeError, ErrorCode } from './errors';

/**
 * Limits of one operation. The app's documents reach at most depth 7, 1 alias and cost 1,706 (the
 * feed page as the client sends it; `measureDocument`, and graphql_documents.test runs every app
 * document through these limits). A nesting past depth 10 or a wide deep selection (cost grows 1.5 times per level)
 * is refused before any resolver runs. The cost cannot see how long lists are, so `resolverCalls`
 * bounds the work while the operation runs: past it the operation stops and answers
 * `error-operation-too-large` (the app's largest page resolves a few thousand fields; the
 * heaviest operation these limits allow runs for about 100 ms). `timeMs` bounds the wall time.
 */
// A fragment spread counts as the fields it stands for, not as one level deeper (`flattenFragments`,
// `operationCost`): spreading fields from a fragment, however often, does not push a document past a limit.
export const OPERATION_LIMITS = {
  depth: 10,
  aliases: 30,
  cost: 2_000,
  tokens: 4_000,
  directives: 50,
  resolverCalls: 5_000,
  timeMs: 5_000,
} as const;

/** Longest accepted text (characters) of an argument or input field, by its name. */
export const TEXT_LIMITS: Readonly<Record<string, number>> = {
  // search terms
  searchTerm: 100,
  search: 100,
  searchText: 100,
  term: 100,
  query: 100,
  keyword: 100,
  // names
  name: 100,
  username: 50,
  fullName: 100,
  firstName: 100,
  lastName: 100,
  title: 150,
  city: 100,
  country: 100,
  location: 200,
  address: 200,
  instagram: 100,
  email: 254,
  referralCode: 40,
  entryCode: 40,
  tournamentEntryCode: 40,
  // long texts
  description: 2_000,
  bio: 1_000,
  comment: 1_000,
  text: 2_000,
  message: 2_000,
  content: 2_000,
  reason: 1_000,
  rules: 4_000,
  prize: 1_000,
  prizes: 2_000,
};

/** Any other text argument or input field. */
export const DEFAULT_TEXT_LIMIT = 2_000;

/** Most items of a list argument or input field, by its name. */
export const LIST_LIMITS: Readonly<Record<string, number>> = {
  images: 10,
  // invitees of one call
  userIds: 200,
  invitesIds: 200,
  // the map looks up the live check-ins of every spot on screen at once
  spotIds: 1_000,
};

/** Any other list (ids, sports, tags, …). */
export const DEFAULT_LIST_LIMIT = 100;

/** Paging numbers are whole numbers in a sane range; 1e308 is no page. */
const PAGING_NUMBERS = new Set(['skip', 'limit', 'offset']);
const MAX_PAGING_NUMBER = 1_000_000_000;

/** Envelop plugins of the operation limits; `production` also hides field suggestions and the schema. */
export function operationLimitPlugins(production: boolean): Plugin[] {
  const armor = new EnvelopArmor({
    maxDepth: { n: OPERATION_LIMITS.depth, flattenFragments: true },
    maxAliases: { n: OPERATION_LIMITS.aliases },
    costLimit: { enabled: false },
    maxTokens: { n: OPERATION_LIMITS.tokens },
    maxDirectives: { n: OPERATION_LIMITS.directives },
    blockFieldSuggestion: { enabled: production },
  });
  const plugins: Plugin[] = [...(armor.protect().plugins as Plugin[])];
  plugins.push({
    onValidate({ addValidationRule }) {
      addValidationRule(costLimit(OPERATION_LIMITS.cost, () => undefined));
    },
  });
  if (production) {
    plugins.push({
      onValidate({ addValidationRule }) {
        addValidationRule(noIntrospection);
      },
    });
  }
  return plugins;
}

// The schema and its types may come from another copy of the GraphQL library than this file's
// (the server library brings its own), so types are told apart by their tags, never `instanceof`.
const tagOf = (value: unknown): string => Object.prototype.toString.call(value);
const isObjectType = (type: GraphQLNamedType): type is GraphQLObjectType =>
  tagOf(type) === '[object GraphQLObjectType]';
const isInputObjectType = (type: unknown): type is GraphQLInputObjectType =>
  tagOf(type) === '[object GraphQLInputObjectType]';

type Wrapper = { ofType: GraphQLInputType };
const isWrapper = (type: unknown, tag: string): type is Wrapper => tagOf(type) === `[object ${tag}]`;
const nullableOf = (type: GraphQLInputType): GraphQLInputType =>
  isWrapper(type, 'GraphQLNonNull') ? type.ofType : type;
function namedOf(type: GraphQLInputType): GraphQLInputType {
  let t = type;
  while (isWrapper(t, 'GraphQLNonNull') || isWrapper(t, 'GraphQLList')) t = t.ofType;
  return t;
}

/** What a fragment that spreads itself (through others) costs; validation refuses it anyway. */
const FRAGMENT_CYCLE_COST = 1_000;

/**
 * An operation's cost with the weights of the usual cost limit (a leaf 1, an object 2 plus its fields,
 * each level down 1.5 times) and every fragment written out where it is spread. A fragment's cost is
 * worked out once, so a spread many times over costs its fields each time without being walked again.
 */
function operationCost(
  getFragment: (name: string) => FragmentDefinitionNode | null | undefined,
  selections: readonly SelectionNode[],
): number {
  const fragments = new Map<string, number>();
  const setCost = (set: SelectionSetNode): number =>
    set.selections.reduce(
      (sum, s) => sum + (s.kind === Kind.FIELD ? 1.5 * selectionCost(s) : selectionCost(s)),
      0,
    );
  const selectionCost = (s: SelectionNode): number => {
    if (s.kind === Kind.FIELD) return s.selectionSet ? 2 + setCost(s.selectionSet) : 1;
    if (s.kind === Kind.INLINE_FRAGMENT) return setCost(s.selectionSet);
    const name = s.name.value;
    const known = fragments.get(name);
    if (known !== undefined) return known < 0 ? FRAGMENT_CYCLE_COST : known;
    const fragment = getFragment(name);
    if (!fragment) return 0;
    fragments.set(name, -1);
    const cost = setCost(fragment.selectionSet);
    fragments.set(name, cost);
    return cost;
  };
  return selections.reduce((sum, s) => sum + selectionCost(s), 0);
}

/** Refuses an operation that costs more than `max`; tells `measured` each operation's cost. */
function costLimit(max: number, measured: (cost: number) => void): ValidationRule {
  return (context) => ({
    OperationDefinition(node) {
      const cost = operationCost((name) => context.getFragment(name), node.selectionSet.selections);
      measured(cost);
      if (cost > max)
        context.reportError(
          createGraphQLError(`Syntax Error: Query Cost limit of ${max} exceeded, found ${cost}.`, {
            nodes: [node],
          }),
        );
    },
  });
}

const noIntrospection: ValidationRule = (context) => ({
  Field(node) {
    if (node.name.value === '__schema' || node.name.value === '__type') {
      context.reportError(createGraphQLError('Introspection is not allowed.', { nodes: [node] }));
    }
  },
});

/**
 * The cost of a document's costliest operation from its text alone, without the schema or any
 * validation (cheap enough to run before a request's turn); null when it does not parse within the
 * token limit (such a document is refused as soon as it is served).
 */
export function documentCost(text: string): number | null {
  let document;
  try {
    document = parse(text, { noLocation: true, maxTokens: OPERATION_LIMITS.tokens });
  } catch {
    return null;
  }
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const d of document.definitions)
    if (d.kind === Kind.FRAGMENT_DEFINITION) fragments.set(d.name.value, d);
  let most = 0;
  for (const d of document.definitions)
    if (d.kind === Kind.OPERATION_DEFINITION)
      most = Math.max(
        most,
        operationCost((name) => fragments.get(name), d.selectionSet.selections),
      );
  return most;
}

export interface DocumentSize {
  depth: number;
  aliases: number;
  cost: number;
  tokens: number;
}

/** The sizes the operation limits judge a document by (the largest operation of the document). */
export function measureDocument(schema: GraphQLSchema, text: string): DocumentSize {
  const size: DocumentSize = { depth: 0, aliases: 0, cost: 0, tokens: 0 };
  const keep = (key: keyof DocumentSize) => [
    (_: unknown, details: { n: number }) => (size[key] = Math.max(size[key], details.n)),
  ];
  const parser = new MaxTokensParserWLexer(text, { n: Number.MAX_SAFE_INTEGER });
  parser.parseDocument();
  size.tokens = parser.tokenCount;
  const rules: ValidationRule[] = [
    maxDepthRule({ n: Number.MAX_SAFE_INTEGER, flattenFragments: true, onAccept: keep('depth') }),
    maxAliasesRule({ n: Number.MAX_SAFE_INTEGER, onAccept: keep('aliases') }),
    costLimit(Number.MAX_SAFE_INTEGER, (cost) => (size.cost = Math.max(size.cost, cost))),
  ] as ValidationRule[];
  validate(schema, parse(text), rules);
  return size;
}

/** The problems of a document against the operation limits; empty when it passes them. */
export function limitProblems(schema: GraphQLSchema, text: string): string[] {
  const size = measureDocument(schema, text);
  const problems: string[] = [];
  if (size.depth > OPERATION_LIMITS.depth) problems.push(`depth ${size.depth} > ${OPERATION_LIMITS.depth}`);
  if (size.aliases > OPERATION_LIMITS.aliases)
    problems.push(`aliases ${size.aliases} > ${OPERATION_LIMITS.aliases}`);
  if (size.cost > OPERATION_LIMITS.cost) problems.push(`cost ${size.cost} > ${OPERATION_LIMITS.cost}`);
  if (size.tokens > OPERATION_LIMITS.tokens)
    problems.push(`tokens ${size.tokens} > ${OPERATION_LIMITS.tokens}`);
  return problems;
}

/** What resolver guards read from the context. */
export interface GuardedContext {
  /** Time (ms since the epoch) after which resolvers refuse to start. */
  deadline?: number;
  /** Resolver calls of the operation so far, and how many it may make. */
  work?: { calls: number; max: number };
}

/** Whether the operation ran out of resolver calls (its answer is then `error-operation-too-large`). */
export const overBudget = (ctx: GuardedContext): boolean => !!ctx.work && ctx.work.calls > ctx.work.max;

/** Checks one input value and gives it back, cleaned where its kind asks for it. */
type TextCheck = (value: unknown) => unknown;

/** Single-line names and titles: control characters (NUL, ESC, line breaks) and bidi overrides are dropped. */
const NAME_FIELDS = new Set([
  'name',
  'fullName',
  'firstName',
  'lastName',
  'title',
  'city',
  'country',
  'municipality',
  'location',
  'address',
  'instagram',
]);
// eslint-disable-next-line no-control-regex
const NAME_CONTROLS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/g;

/** A name or title without control characters. */
export const cleanName = (text: string): string => text.replace(NAME_CONTROLS, '');

function lengthDirective(node: GraphQLArgument | GraphQLInputField): number | undefined {
  const directive = node.astNode?.directives?.find((d) => d.name.value === 'length');
  const max = directive?.arguments?.find((a) => a.name.value === 'max')?.value;
  return max?.kind === 'IntValue' ? Number(max.value) : undefined;
}

/**
 * A check of one input value against the text, list and paging limits, or null when the type
 * holds no text, list or paging number.
 */
function textCheck(
  name: string,
  type: GraphQLInputType,
  limit: number,
  memo: Map<unknown, TextCheck>,
): TextCheck | null {
  const nullable = nullableOf(type);
  if (isWrapper(nullable, 'GraphQLList')) {
    const item = textCheck(name, nullable.ofType as GraphQLInputType, limit, memo);
    const most = LIST_LIMITS[name] ?? DEFAULT_LIST_LIMIT;
    return (value) => {
      if (!Array.isArray(value)) return item ? item(value) : value;
      if (value.length > most) throw codeError(ErrorCode.BAD_INPUT, `${name} has more than ${most} items`);
      return item ? value.map(item) : value;
    };
  }
  const named = namedOf(type) as GraphQLNamedType;
  if ((named.name === 'Float' || named.name === 'Int') && PAGING_NUMBERS.has(name)) {
    return (value) => {
      if (typeof value === 'number' && !(Math.abs(value) <= MAX_PAGING_NUMBER)) {
        throw codeError(ErrorCode.BAD_INPUT, `${name} is out of range`);
      }
      return value;
    };
  }
  if (named.name === 'String' || named.name === 'ID') {
    const isName = NAME_FIELDS.has(name);
    return (value) => {
      if (typeof value !== 'string') return value;
      if (value.length > limit)
        throw codeError(ErrorCode.BAD_INPUT, `${name} is longer than ${limit} characters`);
      return isName ? cleanName(value) : value;
    };
  }
  if (isInputObjectType(named)) {
    // One check per input type, made once; recursive input types find theirs in `memo`.
    const known = memo.get(named);
    if (known) return known;
    let fields: (readonly [string, TextCheck])[] = [];
    const check: TextCheck = (value) => {
      if (value === null || typeof value !== 'object') return value;
      const record = value as Record<string, unknown>;
      for (const [key, fieldCheck] of fields) if (key in record) record[key] = fieldCheck(record[key]);
      return value;
    };
    memo.set(named, check);
    fields = Object.values(named.getFields()).flatMap((field) => {
      const fieldCheck = textCheck(
        field.name,
        field.type,
        lengthDirective(field) ?? TEXT_LIMITS[field.name] ?? DEFAULT_TEXT_LIMIT,
        memo,
      );
      return fieldCheck ? [[field.name, fieldCheck] as const] : [];
    });
    return check;
  }
  return null;
}

/**
 * Wraps the resolvers of the schema, in place: text arguments longer than their limit
 * (`@length(max:)` on the argument or input field, else `TEXT_LIMITS` by name, else
 * `DEFAULT_TEXT_LIMIT`), lists longer than theirs (`LIST_LIMITS`, else `DEFAULT_LIST_LIMIT`) and
 * paging numbers out of range answer `error-bad-input` before the resolver runs, and no resolver
 * starts after the operation's deadline. Every area's fields get this without doing anything.
 */
export function guardResolvers(schema: GraphQLSchema): GraphQLSchema {
  const memo = new Map<unknown, TextCheck>();
  for (const type of Object.values(schema.getTypeMap())) {
    if (!isObjectType(type) || type.name.startsWith('__')) continue;
    for (const field of Object.values(type.getFields()) as GraphQLField<unknown, GuardedContext>[]) {
      const checks = field.args.flatMap((arg) => {
        const check = textCheck(
          arg.name,
          arg.type,
          lengthDirective(arg) ?? TEXT_LIMITS[arg.name] ?? DEFAULT_TEXT_LIMIT,
          memo,
        );
        return check ? [[arg.name, check] as const] : [];
      });
      if (!field.resolve && !checks.length) continue;
      const resolve: GraphQLFieldResolver<unknown, GuardedContext> = field.resolve ?? defaultFieldResolver;
      field.resolve = (source, args: Record<string, unknown>, ctx: GuardedContext, info) => {
        if (ctx.deadline !== undefined && Date.now() > ctx.deadline)
          throw codeError(ErrorCode.OPERATION_TIMEOUT);
        // Past the budget nothing more resolves: a null ends each branch at once, and the whole
        // answer is replaced by one error afterwards.
        const work = ctx.work;
        if (work && ++work.calls > work.max) return null;
        for (const [name, check] of checks) if (name in args) args[name] = check(args[name]);
        const value = resolve(source, args, ctx, info);
        // Each item of a list is work of its own for the fields under it.
        if (work) {
          if (Array.isArray(value)) work.calls += value.length;
          else if (value instanceof Promise)
            void value.then(
              (v) => Array.isArray(v) && (work.calls += v.length),
              () => undefined,
            );
        }
        return value;
      };
    }
  }
  return schema;
}
