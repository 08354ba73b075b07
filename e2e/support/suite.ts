// One suite = one fresh reference server (with its own settings) and one browser; every flow in it
// gets a fresh browser context, so it starts signed out with nothing stored.
import { after, before, describe, test } from 'node:test';
import { chromium, type Browser } from 'playwright-core';

import { startServer, type RunningServer, type ServerEnv } from './server';
import { settings } from './settings';
import { Ui } from './ui';

export type Flow = (name: string, body: (ui: Ui) => Promise<void>) => void;

const launchArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const flowTimeoutMs = 120_000;

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * Declares a suite of flows against a server started with `serverEnv` on top of its defaults;
 * `browserArgs` are added to the Chromium command line of this suite's browser alone;
 * `flowTimeoutMs` lets a suite of slow-network flows run longer than the usual two minutes.
 */
export function appSuite(
  name: string,
  serverEnv: ServerEnv,
  body: (flow: Flow) => void,
  {
    browserArgs = [],
    flowTimeoutMs: timeoutMs = flowTimeoutMs,
  }: { browserArgs?: string[]; flowTimeoutMs?: number } = {},
): void {
  describe(name, () => {
    let server: RunningServer | undefined;
    let browser: Browser | undefined;

    before(async () => {
      server = await startServer(serverEnv, slug(name));
      browser = await chromium.launch({
        executablePath: settings.chromium,
        args: [...launchArgs, ...browserArgs],
      });
    });

    after(async () => {
      await browser?.close();
      await server?.stop();
    });

    const flow: Flow = (flowName, run) => {
      test(flowName, { timeout: timeoutMs }, async () => {
        if (!browser || !server) throw new Error('the suite did not start');
        const context = await browser.newContext({
          viewport: { width: 414, height: 896 },
          acceptDownloads: true,
        });
        const page = await context.newPage();
        const ui = new Ui(page, server.url, `${slug(name)}/${slug(flowName)}`);
        try {
          await run(ui);
          ui.checkContentPolicy();
        } catch (error) {
          await ui.snap('failed').catch(() => undefined);
          throw ui.withPageErrors(error);
        } finally {
          await context.close();
        }
      });
    };
    body(flow);
  });
}
