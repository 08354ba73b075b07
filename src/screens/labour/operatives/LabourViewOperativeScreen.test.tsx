/*
 * Renders the details screen from a record in the route params and checks the drawn texts, the
 * grouping of documents and the two ways onward, to the PDF viewer and the editor. No API is
 * mocked, since the screen draws what it is given. `makeOperative` supplies a base record that
 * each case overrides, and `documentOutline` reduces the tree to headings and document test IDs so
 * that order can be compared.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Operative, OperativeDocument } from '../../../api/records';
import { renderScreen } from '../../../app/testing/renderWithProviders';
import { LabourViewOperativeScreen } from './LabourViewOperativeScreen';
import { makeOperative } from '../testing/fixtures';

function document(id: number, category: string, extension = 'png'): OperativeDocument {
  return {
    id,
    name: `Document ${id}`,
    category_name: category,
    extension,
    file_url: `https://files.example/${id}.${extension}`,
  };
}

function show(operative: Operative) {
  renderScreen(
    LabourViewOperativeScreen,
    { existingEmployee: operative },
    { name: 'LabourViewOperative', extraRoutes: ['LabourOperativePdf', 'LabourOperativeCreate'] },
  );
}

/** The headings and documents that follow "Phone Numbers", in the order they stand. */
function documentOutline() {
  const isDocument = (testID: unknown) =>
    typeof testID === 'string' && /^labourOperative\.(pdf|image)\.\d+$/.test(testID);
  // Not deep: each kit heading or document counts once, not once per component inside it.
  const outline = screen.UNSAFE_root.findAll(
    (node) => node.props.accessibilityRole === 'header' || isDocument(node.props.testID),
    { deep: false },
  ).map((node) =>
    node.props.accessibilityRole === 'header' ? String(node.props.children) : node.props.testID,
  );
  // If the "Phone Numbers" heading were missing, `indexOf` would give -1 and the slice would start
  // at 0, returning the whole outline, so the comparisons would fail instead of passing by
  // accident.
  return outline.slice(outline.indexOf('Phone Numbers') + 1);
}

describe('LabourViewOperativeScreen', () => {
  it('shows the stored details and the texts for empty contact lists', () => {
    show(
      makeOperative(4, {
        full_name: 'Ann Lee',
        first_name: 'Ann',
        last_name: 'Lee',
        national_insurance_number: 'QQ123456C',
        dob: '31/12/1990',
      }),
    );

    expect(screen.getByText('ANN LEE')).toBeOnTheScreen();
    // `getByText` with a string matches the whole text with its case, so "Ann" does not match "ANN
    // LEE". "No Linked User" appears because the record has no user name.
    for (const text of ['Ann', 'Lee', 'QQ123456C', '31/12/1990', 'No Linked User']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('This Operative Has No Addresses')).toBeOnTheScreen();
    expect(screen.getByText('This Operative Has No Email Addresses')).toBeOnTheScreen();
    expect(screen.getByText('This Operative Has No Phone Numbers')).toBeOnTheScreen();
  });

  it('draws an address with only its filled lines, country and county', () => {
    // The first address has an empty `line2`; the second lacks both optional lines, has a null
    // country and a county whose name is empty. None of these may leave a blank line.
    show(
      makeOperative(4, {
        user: { id: 9, name: 'Sam Patel' },
        addresses: [
          {
            line1: '1 Quay Street',
            line2: '',
            line3: 'Harbourside',
            city: 'Bristol',
            postcode: 'BS1 4QA',
            country: { id: 2, name: 'United Kingdom' },
            county: { id: 1, county: 'Bristol' },
          },
          {
            line1: '3 Mill Lane',
            city: 'Cork',
            postcode: 'T12',
            country: null,
            county: { id: 3, county: '' },
          },
        ],
        email_addresses: [{ email: 'ann@example.com' }, { email: 'ann@work.example' }],
      }),
    );

    const blocks = screen.getAllByTestId('labourOperative.address');
    // Collects the text of each `Text` inside one block, in drawn order, so a blank line would
    // show up as an extra item.
    const lines = (block: (typeof blocks)[number]) =>
      block.findAllByType(Text).map((line) => line.props.children);
    // "Bristol" stands twice: once as the city and once as the county.
    expect(lines(blocks[0])).toEqual([
      '1 Quay Street',
      'Harbourside',
      'Bristol',
      'BS1 4QA',
      'United Kingdom',
      'Bristol',
    ]);
    expect(lines(blocks[1])).toEqual(['3 Mill Lane', 'Cork', 'T12']);
    expect(screen.getByText('Sam Patel')).toBeOnTheScreen();
    expect(screen.getAllByTestId('labourOperative.email').map((l) => l.props.children)).toEqual([
      'ann@example.com',
      'ann@work.example',
    ]);
  });

  it('groups documents by category in the order of their first documents', () => {
    // Document 3 comes after the certificate in the list but must join document 1 under the first
    // heading. Headings are the category name with an "s" added.
    show(
      makeOperative(4, {
        documents: [
          document(1, 'Proof of Date of Birth'),
          document(2, 'Certificate', 'pdf'),
          document(3, 'Proof of Date of Birth', 'PDF'),
        ],
      }),
    );

    // Not in alphabetical order: the first document decides where its group stands.
    expect(documentOutline()).toEqual([
      'Proof of Date of Births',
      'labourOperative.image.1',
      // Only "pdf" exactly is a PDF; anything else is drawn as an image.
      'labourOperative.image.3',
      'Certificates',
      'labourOperative.pdf.2',
    ]);
    expect(screen.getByTestId('labourOperative.image.1').props.source).toEqual({
      uri: 'https://files.example/1.png',
    });
  });

  it('shows no documents for a record without a documents member', () => {
    // Takes the key out altogether, which the `Operative` type does not allow, hence the cast
    // below.
    const { documents: _none, ...withoutDocuments } = makeOperative(4);
    show(withoutDocuments as Operative);

    // Without documents there is no category heading either, so nothing follows the phone numbers.
    expect(documentOutline()).toEqual([]);
  });

  it('opens a PDF card in the viewer at the document address', async () => {
    const operative = makeOperative(4, { documents: [document(1, 'Certificate', 'pdf')] });
    show(operative);

    fireEvent.press(screen.getByTestId('labourOperative.pdf.1'));
    // The viewer's params hold the address alone, not the document record.
    expect(await screen.findByTestId('route.LabourOperativePdf')).toHaveTextContent(
      JSON.stringify({ uri: 'https://files.example/1.pdf' }),
    );
  });

  it('opens the editor on the same record from the pen', async () => {
    const operative = makeOperative(4);
    show(operative);

    fireEvent.press(screen.getByTestId('header.edit'));
    // The editor gets the full record under `existingEmployee`, the same param name this screen
    // reads.
    expect(await screen.findByTestId('route.LabourOperativeCreate')).toHaveTextContent(
      JSON.stringify({ existingEmployee: operative }),
    );
  });
});
