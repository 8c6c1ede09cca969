import { request as httpRequest } from 'node:http';

export interface TestResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  text: string;
  json(): any;
}

/**
 * A plain HTTP call for the server's own tests: Jest's React Native set-up replaces the global
 * fetch, and redirects must stay visible anyway.
 */
export function testFetch(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<TestResponse> {
  return new Promise((resolve, reject) => {
    const call = httpRequest(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(response.headers)) {
            if (value !== undefined)
              headers[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          resolve({
            status: response.statusCode ?? 0,
            headers,
            text,
            json: () => JSON.parse(text),
          });
        });
        response.on('error', reject);
      },
    );
    call.on('error', reject);
    call.end(init.body);
  });
}
