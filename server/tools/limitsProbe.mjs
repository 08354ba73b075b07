// Measures the server under the three loads that once crashed or stalled it, each against a
// fresh server on 127.0.0.1 with a temporary DATA_DIR:
//   text  - nine held operative forms of 498 text parts of 1 MB (team leader)
//   files - ten held operative forms of 20 files of 10 MB (team leader)
//   streamed - ten held operative forms of 3 files of 10 MB, within the request total
//   json  - forty simultaneous 38 MB form submissions (site user) while versionCheck is timed
// Prints the server's peak RSS (VmHWM) for each. Every loop is bounded and stops by itself.
//   node server/tools/limitsProbe.mjs [text|files|streamed|json ...]
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const PASSWORD = 'probe-password';
const MB = 1024 * 1024;
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function startServer() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvern-probe-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: '0',
      DATA_DIR: dataDir,
      WEB_DIR: path.join(dataDir, 'no-web'),
      SEED_SCALE: '0',
      BCRYPT_COST: '4',
      DEMO_PASSWORD: PASSWORD,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  const port = await new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /Listening on http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (match) resolve(Number(match[1]));
    });
    void exited.then((code) => reject(new Error(`server exited ${code}: ${stderr}`)));
  });
  let dead = false;
  void exited.then(() => (dead = true));
  // Sampled all along, since a server that runs out of memory takes its own figure with it.
  let peak = 0;
  const sample = () => {
    try {
      const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
      peak = Math.max(peak, Math.round(Number(/VmHWM:\s+(\d+)/.exec(status)[1]) / 1024));
    } catch {
      // gone
    }
  };
  const sampler = setInterval(sample, 100);
  void exited.then(() => clearInterval(sampler));
  return {
    port,
    peakRssMb: () => {
      sample();
      return peak;
    },
    isDead: () => dead,
    stderrTail: () => stderr.slice(-300),
    stop: async () => {
      clearInterval(sampler);
      if (!dead) child.kill('SIGTERM');
      await Promise.race([exited, sleep(5000)]);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One raw HTTP request; the caller writes the body and may hold its end back. */
function open(port, head) {
  const socket = net.connect(port, '127.0.0.1');
  let answer = '';
  let answered = false;
  const status = new Promise((resolve) => {
    socket.on('data', (chunk) => {
      answer += chunk.toString('latin1');
      answered = true;
    });
    const done = () => resolve(answer === '' ? 'closed' : Number(answer.split(' ')[1]));
    socket.on('close', done);
    socket.on('error', done);
  });
  socket.write(head);
  return {
    socket,
    status,
    answered: () => answered || socket.destroyed,
    /** Writes with backpressure; stops early once the server has answered or closed. */
    async write(buffer) {
      if (this.answered()) return false;
      if (!socket.write(buffer)) {
        await new Promise((resolve) => {
          const done = () => {
            socket.off('drain', done);
            socket.off('close', done);
            resolve();
          };
          socket.on('drain', done);
          socket.on('close', done);
        });
      }
      return !this.answered();
    },
  };
}

async function token(port, email) {
  const body = JSON.stringify({
    username: email,
    password: PASSWORD,
    client_id: 2,
    client_secret: 'tolvernDemoClientSecretForLocalDevOnly01',
    grant_type: 'password',
  });
  const response = await fetch(`http://127.0.0.1:${port}/api/oauth/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return (await response.json()).access_token;
}

const BOUNDARY = 'probeBoundary7MA4YWxkTrZu0gW';

function multipartHead(port, bearer, length) {
  return (
    `POST /api/admin/labour/operatives?versionString=v4.2.0 HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
    `Authorization: Bearer ${bearer}\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\n` +
    `Content-Length: ${length}\r\nConnection: close\r\n\r\n`
  );
}

const textPart = (name, value) =>
  Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
const fileHead = (name) =>
  Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"; filename="scan.png"\r\n` +
      `Content-Type: image/png\r\n\r\n`,
  );
const CLOSE = Buffer.from(`--${BOUNDARY}--\r\n`);

/** Sends `count` multipart bodies built of `pieces`, holds each before its closing boundary. */
async function heldMultipart(server, count, pieces) {
  const bearer = await token(server.port, 'leader@tolvern.test');
  const length = pieces.reduce((sum, piece) => sum + piece.length, 0) + CLOSE.length;
  const requests = Array.from({ length: count }, () =>
    open(server.port, multipartHead(server.port, bearer, length)),
  );
  const started = Date.now();
  await Promise.all(
    requests.map(async (request) => {
      for (const piece of pieces) {
        if (!(await request.write(piece)) || server.isDead()) return;
      }
    }),
  );
  const sentMs = Date.now() - started;
  // Held open: the server now holds whatever it keeps of these bodies.
  await sleep(2000);
  const peak = server.peakRssMb();
  requests.forEach((request) => request.socket.destroy());
  const statuses = await Promise.all(requests.map((request) => request.status));
  return { peakRssMb: peak, sentMs, statuses: summary(statuses), died: server.isDead() };
}

function summary(values) {
  const counts = {};
  for (const value of values) counts[value] = (counts[value] ?? 0) + 1;
  return counts;
}

async function textCase(server) {
  const value = 'a'.repeat(MB);
  const pieces = Array.from({ length: 498 }, () => textPart('addresses[]', value));
  return heldMultipart(server, 9, pieces);
}

async function filesCase(server) {
  const content = Buffer.alloc(10 * 1000 * 1000, 7);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(content);
  const pieces = [];
  for (let i = 0; i < 20; i += 1) {
    pieces.push(textPart('document_data[]', JSON.stringify({ docCat: 1, name: `Scan ${i}` })));
  }
  for (let i = 0; i < 20; i += 1) {
    pieces.push(fileHead('documents[]'), content, Buffer.from('\r\n'));
  }
  return heldMultipart(server, 10, pieces);
}

/** Uploads within the request total (3 files of 10 MB), which the server takes and streams. */
async function streamedCase(server) {
  const content = Buffer.alloc(10 * 1000 * 1000, 7);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(content);
  const pieces = [];
  for (let i = 0; i < 3; i += 1) {
    pieces.push(textPart('document_data[]', JSON.stringify({ docCat: 1, name: `Scan ${i}` })));
  }
  for (let i = 0; i < 3; i += 1) {
    pieces.push(fileHead('documents[]'), content, Buffer.from('\r\n'));
  }
  return heldMultipart(server, 10, pieces);
}

async function versionCheck(port) {
  const started = performance.now();
  const response = await fetch(`http://127.0.0.1:${port}/api/versionCheck`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ versionString: 'v4.2.0' }),
  });
  await response.text();
  return performance.now() - started;
}

async function jsonCase(server) {
  const bearer = await token(server.port, 'site@tolvern.test');
  const photo = `data:image/jpeg;base64,${'A'.repeat(38 * 1000 * 1000)}`;
  const userdata = JSON.stringify([{ type: 'photo', name: 'photo', userData: [photo] }]);
  const body = Buffer.from(
    JSON.stringify({ userdata, project_id: 1, barcode: null, status: null }),
  );
  const baseline = [];
  for (let i = 0; i < 5; i += 1) baseline.push(await versionCheck(server.port));
  const head =
    `POST /api/forms/1/submit?versionString=v4.2.0 HTTP/1.1\r\nHost: 127.0.0.1:${server.port}\r\n` +
    `Authorization: Bearer ${bearer}\r\nContent-Type: application/json\r\n` +
    `Content-Length: ${body.length}\r\nConnection: close\r\n\r\n`;
  const requests = Array.from({ length: 40 }, () => open(server.port, head));
  let finished = false;
  const sending = Promise.all(
    requests.map(async (request) => {
      for (let offset = 0; offset < body.length; offset += MB) {
        if (!(await request.write(body.subarray(offset, offset + MB)))) return;
      }
    }),
  ).then(() => Promise.all(requests.map((request) => request.status)));
  void sending.finally(() => (finished = true));
  const latencies = [];
  const deadline = Date.now() + 120_000;
  while (!finished && Date.now() < deadline && !server.isDead()) {
    latencies.push(await versionCheck(server.port));
    await sleep(50);
  }
  requests.forEach((request) => request.socket.destroy());
  const statuses = await sending;
  latencies.sort((a, b) => a - b);
  const at = (q) =>
    Math.round(latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))]);
  return {
    peakRssMb: server.peakRssMb(),
    versionCheckMs: {
      idle: Math.round(Math.max(...baseline)),
      p50: at(0.5),
      max: at(1),
      samples: latencies.length,
    },
    statuses: summary(statuses),
    died: server.isDead(),
  };
}

const CASES = { text: textCase, files: filesCase, streamed: streamedCase, json: jsonCase };
const wanted = process.argv.slice(2).length > 0 ? process.argv.slice(2) : Object.keys(CASES);
for (const name of wanted) {
  const server = await startServer();
  try {
    const result = await CASES[name](server);
    if (result.died) result.serverLog = server.stderrTail();
    console.log(JSON.stringify({ case: name, ...result }));
  } finally {
    await server.stop();
  }
}
