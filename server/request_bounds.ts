// Requests past their bounds are refused while they are read, before any work is queued or any
// resolver runs: a JSON body past its size by its Content-Length (or as it streams in), a list of
// variables past the length its argument may have as soon as the operation is known.
import { Kind, type DocumentNode, type ValueNode } from 'graphql';
import type { Plugin } from 'graphql-yoga';
import { codeError, ErrorCode } from './errors';
import { DEFAULT_LIST_LIMIT, LIST_LIMITS } from './limits';

/**
 * Largest body of a request without files. The app's largest (a thousand spot ids of the map, a
 * long description) is a few tens of kilobytes; files come as multipart bodies, bounded by the upload size.
 */
export const MAX_JSON_BODY_BYTES = 256 * 1024;

/** No list of any argument may be longer than this, whatever it is called. */
const LONGEST_LIST = Math.max(DEFAULT_LIST_LIMIT, ...Object.values(LIST_LIMITS));
/** Variables nested deeper than this are no input of this schema. */
const MAX_VARIABLE_DEPTH = 32;

const tooLarge = () =>
  codeError(ErrorCode.BAD_INPUT, 'the request body is too large', { http: { status: 413 } });

/** Counts the bytes of a body as it streams in and fails it past `limit`. */
function limitedBody(request: Request, limit: number): Request {
  if (!request.body) return request;
  let read = 0;
  const body = request.body.pipeThrough(
    new TransformStream<Uint8Array, Uint8Array>({
      transform(chunk, controller) {
        read += chunk.byteLength;
        if (read > limit) controller.error(tooLarge());
        else controller.enqueue(chunk);
      },
    }),
  );
  return new Request(request.url, {
    method: request.method,
    headers: request.headers,
    signal: request.signal,
    body,
    // @ts-expect-error a streamed body needs it, and the DOM types do not know it yet
    duplex: 'half',
  });
}

/** Throws `error-bad-input` for the first list under `name` (or a key of an object within) past its limit. */
function checkLists(value: unknown, name: string, depth: number): void {
  if (depth > MAX_VARIABLE_DEPTH) throw codeError(ErrorCode.BAD_INPUT, 'variables are nested too deeply');
  if (Array.isArray(value)) {
    const most = LIST_LIMITS[name] ?? DEFAULT_LIST_LIMIT;
    if (value.length > most) throw codeError(ErrorCode.BAD_INPUT, `${name} has more than ${most} items`);
    for (const item of value) checkLists(item, name, depth + 1);
  } else if (
    value !== null &&
    typeof value === 'object' &&
    Object.getPrototypeOf(value) === Object.prototype
  ) {
    for (const [key, item] of Object.entries(value)) checkLists(item, key, depth + 1);
  }
}

/** Any list longer than every argument's limit, anywhere in the variables, before the document is even parsed. */
function checkAnyList(value: unknown, depth: number): void {
  if (depth > MAX_VARIABLE_DEPTH) throw codeError(ErrorCode.BAD_INPUT, 'variables are nested too deeply');
  if (Array.isArray(value)) {
    if (value.length > LONGEST_LIST) throw codeError(ErrorCode.BAD_INPUT, 'a list is too long');
    for (const item of value) checkAnyList(item, depth + 1);
  } else if (value !== null && typeof value === 'object') {
    for (const item of Object.values(value)) checkAnyList(item, depth + 1);
  }
}

const namesOfDocument = new WeakMap<DocumentNode, Map<string, Set<string>>>();

/** The argument and input field names each variable of the document stands for. */
function variableNames(document: DocumentNode): Map<string, Set<string>> {
  const known = namesOfDocument.get(document);
  if (known) return known;
  const names = new Map<string, Set<string>>();
  namesOfDocument.set(document, names);
  const note = (value: ValueNode, name: string) => {
    if (value.kind === Kind.VARIABLE) {
      let set = names.get(value.name.value);
      if (!set) names.set(value.name.value, (set = new Set()));
      set.add(name);
    } else if (value.kind === Kind.LIST) for (const item of value.values) note(item, name);
    else if (value.kind === Kind.OBJECT)
      for (const field of value.fields) note(field.value, field.name.value);
  };
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const child of node) visit(child);
      return;
    }
    if (node === null || typeof node !== 'object') return;
    const n = node as { kind?: string; name?: { value: string }; value?: ValueNode };
    if (n.kind === Kind.ARGUMENT && n.value && n.name) {
      note(n.value, n.name.value);
      return;
    }
    for (const [key, child] of Object.entries(node)) if (key !== 'loc') visit(child);
  };
  visit(document.definitions);
  return names;
}

/**
 * The request bounds: JSON bodies past `maxJsonBytes` and lists past their limits answer
 * `error-bad-input` before the operation waits for its turn.
 */
export function requestBoundsPlugin(maxJsonBytes = MAX_JSON_BODY_BYTES): Plugin {
  return {
    onRequestParse({ request, requestParser, setRequestParser }) {
      if (
        request.method !== 'POST' ||
        /multipart\/form-data/i.test(request.headers.get('content-type') ?? '')
      )
        return;
      const length = request.headers.get('content-length');
      if (length !== null && Number(length) > maxJsonBytes) throw tooLarge();
      if (requestParser) setRequestParser((req) => requestParser(limitedBody(req, maxJsonBytes)));
    },
    onParams({ params }) {
      if (params.variables) checkAnyList(params.variables, 0);
    },
    onExecute({ args, setResultAndStopExecution }) {
      const variables = args.variableValues;
      if (!variables) return;
      try {
        for (const [variable, names] of variableNames(args.document))
          if (variable in variables) for (const name of names) checkLists(variables[variable], name, 0);
      } catch (e) {
        setResultAndStopExecution({ errors: [e as ReturnType<typeof codeError>] });
      }
    },
  };
}
