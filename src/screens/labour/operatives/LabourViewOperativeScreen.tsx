/*
 * Draws one operative from the route params as a column of headings and lines, with contact lists
 * going through `entries` and documents through `OperativeDocuments`. Nothing is held in state:
 * the record that came in is drawn and passed on unchanged to the editor, while a chosen PDF
 * passes on just its address. Lists missing from the record are treated as empty.
 */
import { Fragment, type ReactNode } from 'react';

import type { Operative } from '../../../api/records';
import { GradientBackground, ScreenHeader, ScreenScroll, SectionHeader, Spacer } from '../../../ui';
import { AddressBlock } from './AddressBlock';
import { DetailLine } from './DetailLine';
import { EntryRule } from './EntryRule';
import type { StackScreenProps } from '../../../app/navigation';
import { OperativeDocuments } from './OperativeDocuments';

/** Draws each entry of a contact list, with a rule between entries, or `none` for an empty list. */
function entries<T>(list: readonly T[] | undefined, none: string, draw: (entry: T) => ReactNode) {
  // Covers both a missing list and an empty one, as `undefined` and 0 are both falsy.
  if (!list?.length) return <DetailLine text={none} />;
  // The rule goes before each entry but the first, so three entries get two rules and none trails.
  // Position serves as key because the entries may lack an id; it suits a list that is drawn but
  // not reordered here.
  return list.map((entry, position) => (
    <Fragment key={position}>
      {position > 0 ? <EntryRule /> : null}
      {draw(entry)}
    </Fragment>
  ));
}

/** Every stored detail of one operative as the list handed it over; never fetches. */
export function LabourViewOperativeScreen({
  route,
  navigation,
}: StackScreenProps<'LabourViewOperative'>) {
  const operative: Operative = route.params.existingEmployee;
  // On this screen `saveSubmit` is what the header's pen runs: it opens the editor and saves
  // nothing itself.
  return (
    <GradientBackground>
      <ScreenHeader
        canSave
        canEdit
        saveSubmit={() => navigation.push('LabourOperativeCreate', { existingEmployee: operative })}
      />
      <ScreenScroll testID="labourOperative.scroll">
        <SectionHeader>First Name</SectionHeader>
        <DetailLine text={operative.first_name} />
        <SectionHeader>Last Name</SectionHeader>
        <DetailLine text={operative.last_name} />
        <SectionHeader>National Insurance Number</SectionHeader>
        <DetailLine text={operative.national_insurance_number} />
        <SectionHeader>Date of Birth</SectionHeader>
        <DetailLine text={operative.dob} />
        <SectionHeader>Linked User</SectionHeader>
        <DetailLine text={operative.user?.name ?? 'No Linked User'} />
        <SectionHeader>Addresses</SectionHeader>
        {entries(operative.addresses, 'This Operative Has No Addresses', (address) => (
          <AddressBlock address={address} testID="labourOperative.address" />
        ))}
        <SectionHeader>Email Addresses</SectionHeader>
        {entries(operative.email_addresses, 'This Operative Has No Email Addresses', (email) => (
          <DetailLine text={email.email ?? ''} testID="labourOperative.email" />
        ))}
        <SectionHeader>Phone Numbers</SectionHeader>
        {entries(operative.phone_numbers, 'This Operative Has No Phone Numbers', (phone) => (
          <DetailLine text={phone.number ?? ''} testID="labourOperative.phone" />
        ))}
        <OperativeDocuments
          documents={operative.documents ?? []}
          openPdf={(uri) => navigation.push('LabourOperativePdf', { uri })}
        />
        <Spacer />
      </ScreenScroll>
    </GradientBackground>
  );
}
