// Local ports for the reference server; everything listens on 127.0.0.1 only.
import net from 'node:net';

function listen(port) {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port: bound } = server.address();
      server.close(() => resolve(bound));
    });
  });
}

/** A port that was free a moment ago. */
export function freePort() {
  return listen(0);
}

export async function isPortFree(port) {
  try {
    await listen(port);
    return true;
  } catch {
    return false;
  }
}
