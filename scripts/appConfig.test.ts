import fs from 'node:fs';
import path from 'node:path';

import config, { buildNumberOf } from '../app.config';
import { version } from '../package.json';

describe('buildNumberOf', () => {
  it.each([
    ['4.2.0', 40200],
    ['4.2.1', 40201],
    ['4.10.0', 41000],
    ['0.0.1', 1],
    ['12.99.99', 129999],
  ])('numbers %s as %i', (given, expected) => {
    expect(buildNumberOf(given)).toBe(expected);
  });

  it('keeps the order of versions', () => {
    const ordered = ['4.1.99', '4.2.0', '4.2.9', '4.2.10', '4.10.0', '5.0.0'].map(buildNumberOf);
    expect([...ordered].sort((a, b) => a - b)).toEqual(ordered);
  });

  it.each(['4.2', '4.2.0-beta.1', 'v4.2.0', '4.100.0', '4.2.100', ''])(
    'refuses "%s", which it cannot number in order',
    (given) => {
      expect(() => buildNumberOf(given)).toThrow(/version/);
    },
  );
});

describe('the version in one place', () => {
  it("gives the phones package.json's version and its build number", () => {
    expect(config.version).toBe(version);
    expect(config.android?.versionCode).toBe(buildNumberOf(version));
    expect(config.ios?.buildNumber).toBe(String(buildNumberOf(version)));
  });

  it('is the version text the app sends to the server (src/app/config.ts repeats it)', () => {
    // Read as text: the app's modules need the Expo Babel environment, this project is plain Node.
    const source = fs.readFileSync(path.join(__dirname, '../src/app/config.ts'), 'utf8');
    expect(source).toContain(`versionString: 'v${version}',`);
  });
});

describe('the build profiles (eas.json)', () => {
  const profiles: Record<string, { env?: Record<string, string> }> = JSON.parse(
    fs.readFileSync(path.join(__dirname, '../eas.json'), 'utf8'),
  ).build;

  it.each(Object.keys(profiles))(
    '%s points the app at an HTTPS server, with the "/" every request path is appended to',
    (name) => {
      expect(profiles[name].env?.EXPO_PUBLIC_API_URL).toMatch(/^https:\/\/[^/]+\/(.+\/)?$/);
    },
  );
});
