/*
 * Draws an operative's documents under one header per category. The list goes through
 * groupDocuments and each group becomes a keyed fragment, so sections follow the order in which
 * categories first occur. A pressed PDF card hands its file_url to openPdf, and the caller does
 * the opening.
 */
import { Fragment } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { OperativeDocument } from '../../../api/records';
import { SectionHeader, SimpleNavCard } from '../../../ui';
import { groupDocuments } from './groupDocuments';

type Props = {
  documents: readonly OperativeDocument[];
  openPdf: (uri: string) => void;
};

/**
 * An operative's documents by category: images drawn in place, PDFs as cards that open the
 * viewer. Only the extension "pdf", exactly, counts as a PDF.
 */
export function OperativeDocuments({ documents, openPdf }: Props) {
  // Grouping leaves each category once, so its name can serve as the key. Without documents the
  // result is an empty array and nothing is drawn, not even a header.
  return groupDocuments(documents).map(({ category, documents: grouped }) => (
    <Fragment key={category}>
      <SectionHeader>{category + 's'}</SectionHeader>
      {grouped.map((document) =>
        document.extension === 'pdf' ? (
          <SimpleNavCard
            key={document.id}
            testID={`labourOperative.pdf.${document.id}`}
            titleText={document.name}
            pressed={() => openPdf(document.file_url)}
          />
        ) : (
          <Image
            key={document.id}
            testID={`labourOperative.image.${document.id}`}
            accessibilityLabel={document.name}
            source={{ uri: document.file_url }}
            style={styles.image}
            resizeMode="contain"
          />
        ),
      )}
    </Fragment>
  ));
}

/**
 * An image loaded from a uri takes no size from its file, so without a height here it would not
 * show.
 */
const styles = StyleSheet.create({ image: { width: '100%', height: 250, marginBottom: 10 } });
