/*
 * Feeds the address check one URL per row, null meaning usable, and pins the fixed settings.
 */
import { AppConfig, configurationProblem } from './config';

describe('configuration', () => {
  it.each([
    ['http://localhost:8080/', null],
    ['https://api.example.test/v1/', null],
    ['http://localhost:8080', 'must end in "/"'],
    ['localhost:8080/', 'http(s) address'],
  ])('%s', (url, problem) => {
    const found = configurationProblem(url);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  it('has the fixed members', () => {
    expect(AppConfig.versionString).toBe('v4.2.0');
    // Only the shape is checked, since the build environment can replace the default secret.
    expect(AppConfig.api.client_secret).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(AppConfig.api.suffix).toBe('api');
  });
});
