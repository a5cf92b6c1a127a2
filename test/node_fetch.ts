// React Native's jest preset has no network: its fetch is Expo's, over a stubbed native module.
// Screen tests that talk to the stand-in install this small fetch over node:http instead: the
// part of fetch that the app's transport and the Firebase Auth SDK use (POST with headers and a
// text body, the reply's bytes, text, JSON and headers, abort).

import http from 'node:http';

interface NodeFetchInit {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  readonly body?: string;
  readonly signal?: AbortSignal | null;
}

function nodeFetch(input: string | URL, init: NodeFetchInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const fail = (error: unknown) => reject(new TypeError('Network request failed', { cause: error }));
    const request = http.request(
      String(input),
      { method: init.method ?? 'GET', headers: init.headers },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('error', fail);
        reply.on('end', () => {
          const body = Buffer.concat(chunks);
          const bytes = body.buffer.slice(body.byteOffset, body.byteOffset + body.length);
          resolve({
            status: reply.statusCode ?? 0,
            ok: (reply.statusCode ?? 0) >= 200 && (reply.statusCode ?? 0) < 300,
            headers: {
              get: (name: string) => {
                const value = reply.headers[name.toLowerCase()];
                return value === undefined ? null : String(value);
              },
            },
            arrayBuffer: async () => bytes,
            text: async () => body.toString('utf8'),
            // The Firebase sign-in SDK reads its replies this way.
            json: async () => JSON.parse(body.toString('utf8')),
          } as unknown as Response);
        });
      },
    );
    request.on('error', fail);
    const signal = init.signal;
    if (signal) {
      if (signal.aborted) request.destroy(new Error('aborted'));
      signal.addEventListener('abort', () => request.destroy(new Error('aborted')));
    }
    request.end(init.body);
  });
}

/** Registers hooks that put the node:http fetch in place for each test and restore the preset's after. */
export function withNodeFetch(): void {
  let previous: typeof fetch;
  beforeEach(() => {
    previous = globalThis.fetch;
    globalThis.fetch = nodeFetch as unknown as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = previous;
  });
}
