/**
 * The application's configuration, fixed at build time.
 *
 * The two deployment settings come from the build environment; Expo inlines
 * `process.env.EXPO_PUBLIC_*` reads when it bundles, and tests set them before
 * importing this module. The defaults point at the reference server on this machine.
 */

/** Base URL of the reference server started by `npm run server`. */
export const DEFAULT_API_URL = 'http://localhost:8080/';
/** The reference server's development client secret (its `OAUTH_CLIENT_SECRET` default). */
export const DEFAULT_CLIENT_SECRET = 'tolvernDemoClientSecretForLocalDevOnly01';

const apiUrl = process.env.EXPO_PUBLIC_API_URL || DEFAULT_API_URL;
const clientSecret = process.env.EXPO_PUBLIC_API_CLIENT_SECRET || DEFAULT_CLIENT_SECRET;

export const AppConfig = {
  versionString: 'v4.2.0',
  api: {
    url: apiUrl,
    client_id: 2,
    client_secret: clientSecret,
    grant_type: 'password',
    suffix: 'api',
    auth: {
      login: 'api/oauth/token',
    },
  },
} as const;

/**
 * Describes what is wrong with the deployment settings, or null when they are usable.
 * Every request URL is the base URL followed directly by a path, so the base must end in "/".
 */
export function configurationProblem(url: string = AppConfig.api.url): string | null {
  if (!/^https?:\/\/[^/]+/i.test(url)) {
    return `EXPO_PUBLIC_API_URL must be an http(s) address; it is "${url}".`;
  }
  if (!url.endsWith('/')) {
    return `EXPO_PUBLIC_API_URL must end in "/"; it is "${url}".`;
  }
  return null;
}
