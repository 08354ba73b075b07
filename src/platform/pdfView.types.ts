/** A PDF document shown in place, at a fixed size. */
export type PdfViewProps = {
  /** The document's address; it must work without a bearer token (a signed address). */
  uri: string;
  width: number;
  height: number;
  testID?: string;
};
