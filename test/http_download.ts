import http from 'node:http';

/** What a download through `httpDownload` received. */
export interface HttpDownload {
  readonly bytes: Uint8Array;
  /** The length the answer announced; -1 without one. */
  readonly contentLength: number;
}

/**
 * A GET as the phone's HTTP stack makes it for a file download: it follows up to 20
 * redirects wherever they lead (also from https to http), refuses a status outside
 * 2xx ("response has status: N") and an answer shorter than its announced length,
 * and reports each piece received (bytes so far, announced length or -1).
 */
export function httpDownload(
  url: string,
  onPiece: (received: number, contentLength: number) => void = () => undefined,
  redirectsLeft = 20,
): Promise<HttpDownload> {
  return new Promise((resolve, reject) => {
    const request = http.get(url, (response) => {
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if (status >= 300 && status <= 399 && location !== undefined && redirectsLeft > 0) {
        response.resume();
        httpDownload(new URL(location, url).href, onPiece, redirectsLeft - 1).then(resolve, reject);
        return;
      }
      if (status < 200 || status > 299) {
        response.resume();
        reject(new Error(`response has status: ${status}`));
        return;
      }
      const contentLength = Number(response.headers['content-length'] ?? -1);
      const pieces: Buffer[] = [];
      let received = 0;
      response.on('data', (piece: Buffer) => {
        pieces.push(piece);
        received += piece.length;
        onPiece(received, contentLength);
      });
      response.on('error', reject);
      response.on('aborted', () => reject(new Error('unexpected end of stream')));
      response.on('end', () => {
        if (contentLength >= 0 && received !== contentLength) {
          reject(new Error('unexpected end of stream'));
        } else {
          resolve({ bytes: new Uint8Array(Buffer.concat(pieces)), contentLength });
        }
      });
    });
    request.on('error', reject);
  });
}
