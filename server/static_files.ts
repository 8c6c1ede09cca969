import { createReadStream, statSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Serves a directory (the app's web export) with a single-page fallback to its index.html. */
export class StaticFiles {
  private readonly root: string;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  /** The file for a URL path, when it lies inside the root and exists. */
  private resolve(urlPath: string): string | null {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const file = path.resolve(this.root, `.${path.posix.normalize(decoded)}`);
    if (file !== this.root && !file.startsWith(this.root + path.sep)) return null;
    try {
      const stat = statSync(file);
      if (stat.isFile()) return file;
      if (stat.isDirectory()) {
        const index = path.join(file, 'index.html');
        return statSync(index).isFile() ? index : null;
      }
    } catch {
      // Not there.
    }
    return null;
  }

  /** Sends the file or the index page; false when neither exists. */
  serve(urlPath: string, head: boolean, response: ServerResponse): boolean {
    const file = this.resolve(urlPath) ?? this.resolve('/index.html');
    if (!file) return false;
    const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    response.writeHead(200, {
      'Content-Type': type,
      'Content-Length': statSync(file).size,
      // The index must be fetched afresh after a new export; hashed bundles may be cached.
      'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=300',
    });
    if (head) response.end();
    else createReadStream(file).pipe(response);
    return true;
  }
}
