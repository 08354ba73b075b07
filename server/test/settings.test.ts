import { loadSettings } from '../settings';

const load = (env: Record<string, string>) => () => loadSettings(env, () => 'secret');

describe('PUBLIC_URL outside development', () => {
  it.each([
    ['the defaults', {}],
    ['a loopback HOST', { HOST: '127.0.0.1' }],
    ['localhost', { HOST: 'localhost' }],
    ['any HOST with PUBLIC_URL', { HOST: '0.0.0.0', PUBLIC_URL: 'https://demo.example' }],
    ['a proxy with PUBLIC_URL', { TRUST_PROXY: '127.0.0.1', PUBLIC_URL: 'https://demo.example/' }],
  ])('starts with %s', (_, env) => {
    expect(load(env)).not.toThrow();
  });

  it.each([
    ['a HOST others can reach', { HOST: '0.0.0.0' }, /PUBLIC_URL must be set/],
    ['a proxy in front', { TRUST_PROXY: '127.0.0.1' }, /PUBLIC_URL must be set/],
    ['a PUBLIC_URL that is no address', { PUBLIC_URL: 'demo.example' }, /http or https/],
  ])('refuses to start with %s', (_, env, message) => {
    expect(load(env)).toThrow(message);
  });

  it('reads the trusted proxies as a list and drops the trailing slash of PUBLIC_URL', () => {
    const settings = loadSettings(
      { TRUST_PROXY: '10.0.0.1, 10.1.0.0/16', PUBLIC_URL: 'https://demo.example/' },
      () => 'secret',
    );
    expect(settings.trustProxy).toEqual(['10.0.0.1', '10.1.0.0/16']);
    expect(settings.publicUrl).toBe('https://demo.example');
  });
});
