import { type Db } from './db/database';
import { type FileStore } from './lib/files';
import { type Settings } from './settings';

/** What every route module works with. */
export type Context = {
  db: Db;
  settings: Settings;
  files: FileStore;
  /** One line to the server's log; never given a token, password or secret. */
  log: (line: string) => void;
};
