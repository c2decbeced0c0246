/*
 * Sends a file over HTTP, whole or in part. The size is read first, as both the headers and the
 * range limits depend on it.
 */
import { open, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The byte range of a "bytes=a-b" header within a file of `size` bytes, or null when it cannot be met. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  // No start means the last bytes: for 1000 bytes, "bytes=-200" gives 800 to 999.
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix > 0 ? { start: Math.max(0, size - suffix), end: size - 1 } : null;
  }
  const start = Number(match[1]);
  // The end is inclusive and cut to the file: for 1000 bytes, "bytes=900-5000" gives 900 to 999.
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start < size && start <= end ? { start, end } : null;
}

/** Serves a file whole or, for a Range request, the part asked for with 206: media players seek by it. */
export async function serveWithRanges(req: IncomingMessage, res: ServerResponse, path: string, contentType: string): Promise<void> {
  const size = (await stat(path)).size;
  const headers = { 'content-type': contentType, 'accept-ranges': 'bytes', 'cache-control': 'no-store' };
  const header = req.headers.range;
  if (!header) {
    res.writeHead(200, { ...headers, 'content-length': String(size) });
    return streamPart(res, path, 0, size - 1);
  }
  const range = byteRange(header, size);
  if (!range) {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${size}` });
    res.end();
    return;
  }
  res.writeHead(206, {
    ...headers,
    'content-length': String(range.end - range.start + 1),
    'content-range': `bytes ${range.start}-${range.end}/${size}`,
  });
  return streamPart(res, path, range.start, range.end);
}

async function streamPart(res: ServerResponse, path: string, start: number, end: number): Promise<void> {
  const file = await open(path);
  const stream = file.createReadStream({ start, end });
  // Settles when the stream closes, whether the file was sent or the client left early. By the
  // time a read fails the status has been set, so the connection is dropped instead.
  await new Promise<void>((resolveStream) => {
    stream.on('close', () => resolveStream());
    stream.on('error', () => {
      res.destroy();
      resolveStream();
    });
    // Without this, a player that seeks away would leave the file open.
    res.on('close', () => stream.destroy());
    stream.pipe(res);
  });
}
