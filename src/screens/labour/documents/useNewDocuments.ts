import { useRef, useState } from 'react';

import type { DocumentDataEntry, PickedFile } from '../labourNavigation';

export type NewDocuments = {
  files: PickedFile[];
  data: DocumentDataEntry[];
  /** Takes what the upload screen handed back: both get the next id, the data the display name. */
  add: (file: PickedFile, data: DocumentDataEntry, displayName: string | null) => void;
  /** Drops the file and the data with this id. */
  remove: (id: number | undefined) => void;
  /** Puts back the lists of a savepoint; new ids continue after the highest of theirs. */
  replace: (files: PickedFile[], data: DocumentDataEntry[]) => void;
};

/**
 * The documents added on a screen and not yet sent, as two parallel lists. Ids come from a counter
 * that only goes up while the screen lives, so after a removal no two documents share an id (and
 * a removal never takes a second document with it).
 */
export function useNewDocuments(): NewDocuments {
  const nextId = useRef(0);
  const [files, setFiles] = useState<PickedFile[]>([]);
  const [data, setData] = useState<DocumentDataEntry[]>([]);
  const add: NewDocuments['add'] = (file, entry, displayName) => {
    const id = nextId.current++;
    setFiles((list) => [...list, { ...file, id }]);
    setData((list) => [...list, { ...entry, id, name: displayName }]);
  };
  const remove: NewDocuments['remove'] = (id) => {
    setFiles((list) => list.filter((file) => file.id !== id));
    setData((list) => list.filter((entry) => entry.id !== id));
  };
  const replace: NewDocuments['replace'] = (nextFiles, nextData) => {
    const ids = [...nextFiles, ...nextData].map((entry) => entry.id ?? -1);
    nextId.current = Math.max(nextId.current, ...ids.map((id) => id + 1));
    setFiles(nextFiles);
    setData(nextData);
  };
  return { files, data, add, remove, replace };
}
