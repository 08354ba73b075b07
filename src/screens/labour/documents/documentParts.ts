import type { MultipartPart } from '../../../platform/multipart';
import type { DocumentDataEntry, PickedFile } from '../labourNavigation';

/**
 * The new documents of a form: one `document_data[]` JSON part per document (members in the
 * order the server reads them; `expiry` only for operative documents), then one `documents[]`
 * file part per document in the same order.
 */
export function documentParts(
  files: readonly PickedFile[],
  data: readonly DocumentDataEntry[],
): MultipartPart[] {
  return [
    ...data.map((entry) => ({
      name: 'document_data[]',
      value: JSON.stringify({
        fileName: entry.fileName,
        docCat: entry.docCat,
        ...('expiry' in entry ? { expiry: entry.expiry } : {}),
        id: entry.id,
        name: entry.name,
      }),
    })),
    ...files.map((file) => ({
      name: 'documents[]',
      file: { uri: file.uri, name: file.name, type: file.type },
    })),
  ];
}
