import { Kind, type ValueNode } from 'graphql';
import { codeError, ErrorCode } from '../errors';

function toIso(value: unknown): string {
  const date =
    value instanceof Date
      ? value
      : typeof value === 'string' || typeof value === 'number'
        ? new Date(value)
        : null;
  if (!date || Number.isNaN(date.getTime()))
    throw codeError(ErrorCode.BAD_INPUT, 'Date must be an ISO-8601 text');
  return date.toISOString();
}

// The request parser hands over its own File implementation, so files are recognised by shape.
function isFile(value: unknown): value is File {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as File).arrayBuffer === 'function' &&
    typeof (value as File).name === 'string'
  );
}

function notAFile(): never {
  throw codeError(ErrorCode.BAD_INPUT, 'Upload must be a file part of a multipart request');
}

// Scalars are given as plain configs: the schema library applies them to the SDL's scalar types.
export const resolvers = {
  Date: {
    serialize: toIso,
    parseValue: toIso,
    parseLiteral: (ast: ValueNode) => (ast.kind === Kind.STRING ? toIso(ast.value) : toIso(null)),
  },
  Upload: {
    serialize: notAFile,
    parseValue: (value: unknown) => (isFile(value) ? value : notAFile()),
    parseLiteral: notAFile,
  },
};
