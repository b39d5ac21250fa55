// A back end in a process of its own, for tests that kill it: `node --import tsx server_child.ts <db> <dataDir>`.
// Tokens are `token-<name>` of the seeded riders; prints `listening <graphqlUrl>` once it serves.
import { createServer } from '../app';
import type { TokenVerifier } from '../auth';
import { codeError, ErrorCode } from '../errors';

const verifier: TokenVerifier = {
  async verify(token) {
    const name = token.replace(/^token-/, '');
    if (!['lena', 'max', 'sam', 'rita'].includes(name)) throw codeError(ErrorCode.UNAUTHORIZED);
    return { uid: `seed-${name}`, email: `${name}@pivora.test`, emailVerified: true };
  },
};

const [dbPath, dataDir] = process.argv.slice(2);
const server = await createServer({ dbPath, dataDir, tokenVerifier: verifier });
process.stdout.write(`listening ${server.graphqlUrl}\n`);
