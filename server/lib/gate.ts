import { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { HttpError } from './errors';

/** The answer when every place is taken: the client may try again shortly. */
export class BusyError extends HttpError {
  constructor(message: string) {
    super(503, message);
  }
}

/**
 * At most `active` holders at once and `waiting` more in line (in arrival order); anyone beyond
 * that, or who waits longer than `waitMs`, is turned away. A waiting request has not had its body
 * read, so it costs a socket and the kernel's buffer, not the server's memory.
 */
export class Gate {
  private inside = 0;
  private readonly queue: { admit: () => void; timer: NodeJS.Timeout }[] = [];

  constructor(
    private readonly active: number,
    private readonly waiting: number,
    private readonly waitMs: number,
  ) {}

  /** Resolves with the function that gives the place back (safe to call more than once). */
  async enter(): Promise<() => void> {
    if (this.inside < this.active) {
      this.inside += 1;
      return this.leaver();
    }
    if (this.queue.length >= this.waiting) {
      throw new BusyError('The server is busy with other uploads; try again in a moment.');
    }
    await new Promise<void>((resolve, reject) => {
      const entry = {
        admit: () => {
          clearTimeout(entry.timer);
          resolve();
        },
        timer: setTimeout(() => {
          this.queue.splice(this.queue.indexOf(entry), 1);
          reject(new BusyError('The server is busy with other uploads; try again in a moment.'));
        }, this.waitMs),
      };
      this.queue.push(entry);
    });
    // The place was handed over by the leaver, which did not give it up.
    return this.leaver();
  }

  get size(): { inside: number; waiting: number } {
    return { inside: this.inside, waiting: this.queue.length };
  }

  private leaver(): () => void {
    let left = false;
    return () => {
      if (left) {
        return;
      }
      left = true;
      const next = this.queue.shift();
      if (next) {
        next.admit();
      } else {
        this.inside -= 1;
      }
    };
  }
}

/**
 * Takes a place for the request and gives it back once the answer is sent or the client has gone,
 * whichever comes first. (The request's own 'close' comes as soon as its body is read, while the
 * work on it has only begun.)
 */
export async function holdPlace(gate: Gate, reply: FastifyReply): Promise<void> {
  const leave = await gate.enter();
  reply.raw.once('close', leave);
}

/** Bodies above this are large: they wait for a place before they are read. */
export const LARGE_BODY_BYTES = 1024 * 1024;

const readers = new WeakMap<FastifyRequest, FastifyReply>();

/**
 * Route options for a JSON call whose body may be large (a form submission with its photos): its
 * own body limit, and a place at `gate` before a large body is read, which bounds the memory
 * such bodies take. The rest wait unread.
 */
export function largeJsonBody(gate: Gate, bodyLimit: number) {
  return {
    bodyLimit,
    preParsing: async (request: FastifyRequest, reply: FastifyReply) => {
      const declared = Number(request.headers['content-length'] ?? NaN);
      if (!(declared <= LARGE_BODY_BYTES)) {
        await holdPlace(gate, reply);
        readers.set(request, reply);
      }
    },
  };
}

/**
 * Parses JSON as Fastify does, except that large bodies take turns: parsing one and storing it
 * hold the event loop for a few hundred milliseconds, and bodies read side by side would
 * otherwise be parsed back to back while every other request waits. Each turn lasts until its
 * answer is sent, and other requests are served between turns.
 */
export function jsonInTurns(app: FastifyInstance, turns: Gate): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, raw, done) => {
    const body = String(raw);
    const reply = readers.get(request);
    if (reply === undefined || body.length <= LARGE_BODY_BYTES) {
      parse(request, body, done);
      return;
    }
    holdPlace(turns, reply)
      // A turn handed over as the last answer closes would start in that same moment: let the
      // requests that came meanwhile go first.
      .then(() => new Promise((resolve) => setImmediate(resolve)))
      .then(
        () => parse(request, body, done),
        (error: Error) => done(error, undefined),
      );
  });
}
