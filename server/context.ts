import { type Db } from './db/database';
import { type FileStore } from './lib/files';
import { type Gate } from './lib/gate';
import { type UploadLimits } from './lib/multipart';
import { type Settings } from './settings';

/** What every route module works with. */
export type Context = {
  db: Db;
  settings: Settings;
  files: FileStore;
  /** The limits every multipart upload shares, its gate among them. */
  uploads: UploadLimits;
  /** The places of large JSON bodies (form submissions with photos). */
  largeBodies: Gate;
  /** One line to the server's log; never given a token, password or secret. */
  log: (line: string) => void;
};
