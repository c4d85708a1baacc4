import type { RecordTokens } from '../auth/recordTokens';
import { bearerToken } from '../auth/tokens';
import type { FuncHandler } from './funcs';
import { recordFailure } from './records';

// A record only under the sign-in token of the agent it names (`Updateby`), checked before its
// query: no token, or one not signed, or expired, is 401; another agent's is 403. A GET from any
// page (an image, a link) carries no token, so it records nothing.
export function signedRecord(
  tokens: RecordTokens,
  now: () => Date,
  handler: FuncHandler,
): FuncHandler {
  return (req, reply) => {
    const token = bearerToken(req.headers.authorization);
    const agentCode = token === null ? null : tokens.agentCodeOf(token, now());
    if (agentCode === null) {
      reply.header('www-authenticate', 'Bearer').header('cache-control', 'no-store');
      return recordFailure(reply, 401, 'Sign-in required or expired');
    }
    // A missing or repeated Updateby is left to the query's own check (400).
    const { Updateby } = req.query as { Updateby?: unknown };
    if (typeof Updateby === 'string' && Updateby !== agentCode) {
      return recordFailure(
        reply.header('cache-control', 'no-store'),
        403,
        'Record of another agent',
      );
    }
    return handler(req, reply);
  };
}
