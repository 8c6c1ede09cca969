import { createServer, IncomingHttpHeaders, Server } from 'node:http';
import { AddressInfo } from 'node:net';

/** One request as it reached the server. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  /** The raw text after "?", or null when the address has no "?". */
  readonly query: string | null;
  readonly headers: IncomingHttpHeaders;
  /** The raw body text ("" when there is none). */
  readonly body: string;
}

export interface Reply {
  readonly status?: number;
  readonly body?: string;
  readonly contentType?: string;
}

export type Responder = (request: RecordedRequest) => Reply | Promise<Reply>;

/** A small HTTP server on 127.0.0.1 that records every request and answers as told. */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  private responder: Responder = () => ({});

  private constructor(
    private readonly server: Server,
    readonly url: string,
  ) {}

  static async start(): Promise<RecordingServer> {
    let recording: RecordingServer | undefined;
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const target = req.url ?? '/';
        const mark = target.indexOf('?');
        const request: RecordedRequest = {
          method: req.method ?? '',
          path: mark < 0 ? target : target.slice(0, mark),
          query: mark < 0 ? null : target.slice(mark + 1),
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        recording!.requests.push(request);
        Promise.resolve()
          .then(() => recording!.responder(request))
          .then(
            (reply) => {
              res.writeHead(reply.status ?? 200, {
                'Content-Type': reply.contentType ?? 'application/json',
              });
              res.end(reply.body ?? '{"data":{}}');
            },
            () => {
              res.writeHead(500);
              res.end();
            },
          );
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    recording = new RecordingServer(server, `http://127.0.0.1:${port}`);
    return recording;
  }

  /** Sets how the following requests are answered. */
  answer(reply: Reply | Responder): void {
    this.responder = typeof reply === 'function' ? reply : () => reply;
  }

  /** Forgets the recorded requests and goes back to answering 200 with an empty envelope. */
  reset(): void {
    this.requests.length = 0;
    this.responder = () => ({});
  }

  get last(): RecordedRequest {
    const request = this.requests[this.requests.length - 1];
    if (request === undefined) throw new Error('No request has arrived');
    return request;
  }

  close(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve, reject) =>
      this.server.close((error) => (error ? reject(error) : resolve())),
    );
  }
}
