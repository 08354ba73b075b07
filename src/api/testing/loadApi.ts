/** Loads the real API modules against a test server, with the base URL taken from the environment. */
import { installNodeFetch, installPhoneFormData } from './nodeFetch';
import { installNodeXhr } from './nodeXhr';
import { startTestServer, type TestServer } from './testServer';

export type ApiModules = {
  MainApi: typeof import('../MainApi');
  AuthApi: typeof import('../AuthApi');
  LabourApi: typeof import('../LabourApi');
  UsersApi: typeof import('../UsersApi');
  request: typeof import('../request');
  formSender: typeof import('../formSender');
  sessionExpired: typeof import('../sessionExpired');
  /** The file system module the API modules write to (jest-expo's in-memory one). */
  fileSystem: typeof import('expo-file-system');
};

export type ApiHarness = ApiModules & { server: TestServer; close: () => Promise<void> };

/** Loads fresh copies of the API modules with `baseUrl` as the configured base URL. */
export function loadApiModules(baseUrl: string): ApiModules {
  const previousUrl = process.env.EXPO_PUBLIC_API_URL;
  process.env.EXPO_PUBLIC_API_URL = baseUrl;
  let modules: ApiModules | undefined;
  try {
    jest.isolateModules(() => {
      modules = {
        MainApi: jest.requireActual('../MainApi'),
        AuthApi: jest.requireActual('../AuthApi'),
        LabourApi: jest.requireActual('../LabourApi'),
        UsersApi: jest.requireActual('../UsersApi'),
        request: jest.requireActual('../request'),
        formSender: jest.requireActual('../formSender'),
        sessionExpired: jest.requireActual('../sessionExpired'),
        fileSystem: jest.requireActual('expo-file-system'),
      };
    });
  } finally {
    process.env.EXPO_PUBLIC_API_URL = previousUrl;
  }
  if (!modules) {
    throw new Error('The API modules did not load');
  }
  return modules;
}

/** Starts a server, installs a real XMLHttpRequest, fetch and phone FormData, and loads the API modules. */
export async function startApiHarness(): Promise<ApiHarness> {
  const server = await startTestServer();
  const restoreFetch = installNodeFetch();
  const restoreXhr = installNodeXhr();
  const restoreFormData = installPhoneFormData();
  return {
    ...loadApiModules(server.baseUrl),
    server,
    close: async () => {
      restoreFormData();
      restoreXhr();
      restoreFetch();
      await server.close();
    },
  };
}
