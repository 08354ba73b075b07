// What e2e/run.mjs hands to the suites; running a suite on its own needs the same variables.
import path from 'node:path';

function required(name: string): string {
  const value = process.env[name];
  if (!value) {
    throw new Error(`${name} is not set: run the browser tests through "npm run e2e"`);
  }
  return value;
}

export const settings = {
  chromium: required('E2E_CHROMIUM'),
  port: Number(required('E2E_PORT')),
  webDir: required('E2E_WEB_DIR'),
  artifacts: required('E2E_ARTIFACTS'),
  pidDir: required('E2E_PID_DIR'),
  root: path.resolve(__dirname, '..', '..'),
};
