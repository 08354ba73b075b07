// An HTTP proxy between the browser and the reference server that can lose an answer: for a
// request it is told to cut, it hands the whole request on, lets the server answer, and then
// drops the browser's connection half-way through the answer. The browser has sent its body over
// a real socket, as on a site connection that fails at the worst moment.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type CuttingProxy = {
  /** The address to give the browser context as its proxy. */
  server: string;
  /** Cuts the answers of the next `times` requests whose address matches `pattern`. */
  cut: (pattern: RegExp, times?: number) => void;
  /** The requests that matched a cut so far: the server stored or did what each asked. */
  cutCount: () => number;
  close: () => Promise<void>;
};

export async function startCuttingProxy(): Promise<CuttingProxy> {
  const cuts: { pattern: RegExp; left: number }[] = [];
  let cutCount = 0;
  const proxy = http.createServer((request, response) => {
    const url = request.url ?? '';
    const cut = cuts.find((entry) => entry.left > 0 && entry.pattern.test(url));
    if (cut) {
      cut.left -= 1;
      cutCount += 1;
    }
    const upstream = http.request(
      url,
      { method: request.method, headers: request.headers },
      (answer) => {
        if (cut) {
          // The answer starts and breaks off. (Cut before its first byte, the browser would
          // send the request once more by itself on a reused connection.)
          const pieces: Buffer[] = [];
          answer.on('data', (piece: Buffer) => pieces.push(piece));
          answer.on('end', () => {
            const body = Buffer.concat(pieces);
            response.writeHead(answer.statusCode ?? 502, answer.headers);
            response.write(body.subarray(0, Math.floor(body.length / 2)), () =>
              setTimeout(() => request.socket.destroy(), 50),
            );
          });
          return;
        }
        response.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(response);
      },
    );
    upstream.on('error', () => request.socket.destroy());
    request.pipe(upstream);
  });
  const sockets = new Set<import('node:net').Socket>();
  proxy.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const { port } = proxy.address() as AddressInfo;
  return {
    server: `http://127.0.0.1:${port}`,
    cut: (pattern, times = 1) => cuts.push({ pattern, left: times }),
    cutCount: () => cutCount,
    close: () =>
      new Promise<void>((resolve) => {
        sockets.forEach((socket) => socket.destroy());
        proxy.close(() => resolve());
      }),
  };
}
