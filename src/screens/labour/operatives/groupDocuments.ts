import type { OperativeDocument } from '../../../api/records';

export type DocumentGroup = { category: string; documents: OperativeDocument[] };

/**
 * The documents grouped by `category_name`: groups in the order of their first documents,
 * documents within a group in their own order.
 */
export function groupDocuments(documents: readonly OperativeDocument[]): DocumentGroup[] {
  const groups = new Map<string, OperativeDocument[]>();
  for (const document of documents) {
    const group = groups.get(document.category_name);
    if (group) group.push(document);
    else groups.set(document.category_name, [document]);
  }
  return [...groups].map(([category, grouped]) => ({ category, documents: grouped }));
}
