/*
 * Edits a copy of one address in local state and passes the result to the editor's
 * addUpdateAddress callback; nothing is sent to the server here. The stored address seeds the
 * fields once, on mounting, and the country and county lists load on focus to fill the two
 * pickers. Saving builds a new address from the state, reports whether it replaces an existing
 * one, and goes back.
 */
import { useState } from 'react';

import { fetchCounties, fetchCountries } from '../../../api/LabourApi';
import type { Country, County, Id, OperativeAddress } from '../../../api/records';
import { useAuth } from '../../../app/AuthContext';
import { useFocusLoad, useSingleFlight } from '../../../app/hooks';
import {
  DropDown,
  GradientBackground,
  KeyboardAvoidingArea,
  ScreenScroll,
  SectionHeader,
  ScreenHeader,
  Spacer,
} from '../../../ui';
import type { StackScreenProps } from '../../../app/navigation';
import { LabourTextField } from '../LabourTextField';
import { PrimaryCheckRow } from './PrimaryCheckRow';

type Line = 'line1' | 'line2' | 'line3' | 'city' | 'postcode';

/**
 * Sets the order and headings of the text fields; each key is also the member of lines that its
 * field edits.
 */
const LINES: readonly { key: Line; heading: string }[] = [
  { key: 'line1', heading: 'Line 1' },
  { key: 'line2', heading: 'Line 2' },
  { key: 'line3', heading: 'Line 3' },
  { key: 'city', heading: 'City' },
  { key: 'postcode', heading: 'Postcode' },
];

const toEntries = (list: readonly (Country | County)[]) =>
  list.map((entry) => ({ label: entry.name, value: entry.id }));

/**
 * Adds or edits one of an operative's addresses and hands it back to the editor. A new address
 * starts in the United Kingdom; a county need not belong to the chosen country.
 */
export function LabourAddressScreen({
  route,
  navigation,
}: StackScreenProps<'LabourAddressScreen'>) {
  const { addUpdateAddress, data } = route.params;
  // A new address has no data, so the empty object leaves every field below at its default.
  const stored: OperativeAddress = data?.address ?? {};
  const { userToken } = useAuth();
  const [lines, setLines] = useState<Record<Line, string | undefined>>(() => ({
    line1: stored.line1,
    line2: stored.line2,
    line3: stored.line3,
    city: stored.city,
    postcode: stored.postcode,
  }));
  const [primary, setPrimary] = useState(stored.primary ?? false);
  // The flat id wins over the nested record's. An address with only county: { id: 4 } starts at 4,
  // and one with neither starts at null.
  const [countyId, setCountyId] = useState<Id | null>(
    stored.county_id ?? stored.county?.id ?? null,
  );
  const [countryId, setCountryId] = useState<Id | null>(
    stored.country_id ?? stored.country?.id ?? null,
  );
  // Remembers how the screen opened: the initial value is read only on the first render, so later
  // changes of countryId do not affect it.
  const [startedWithCountry] = useState(countryId !== null);
  const [counties, setCounties] = useState<County[]>([]);
  const [countries, setCountries] = useState<Country[]>([]);

  // Runs on focus and requests only lists that are still empty, so a list that failed is tried
  // again next time. isCurrent keeps a late answer from touching state once its run is out of
  // date.
  useFocusLoad(async (isCurrent) => {
    // A failed list stays empty: its picker offers nothing and the stored id is kept.
    if (counties.length === 0) {
      // Not awaited, so both lists load side by side. It needs its own rejection handler because
      // the try below does not cover it.
      fetchCounties(userToken).then(
        (list) => isCurrent() && setCounties(list),
        () => undefined,
      );
    }
    if (countries.length === 0) {
      try {
        const list = await fetchCountries(userToken);
        if (!isCurrent()) return;
        // Applies the default only when the address came without a country. Until setCountries
        // runs, the picker has no entries, so no choice of the user's can be overwritten.
        if (!startedWithCountry) {
          // Matched by exact name; if the list has no such country, the id stays null.
          setCountryId(list.find((country) => country.name === 'United Kingdom')?.id ?? null);
        }
        setCountries(list);
      } catch {
        // As above.
      }
    }
  });

  // Single flight keeps a double press from adding the address twice or going back two screens.
  const [, save] = useSingleFlight(() => {
    // Built afresh rather than spread from stored, so the stored id and the nested country and
    // county records are not carried over.
    const address: OperativeAddress = {
      ...lines,
      county_id: countyId,
      country_id: countryId,
      primary,
    };
    addUpdateAddress(
      { address, displayText: lines.line1 ?? '', index: data?.index ?? null },
      !!data,
    );
    navigation.goBack();
  });

  return (
    <GradientBackground>
      <ScreenHeader canSave saveSubmit={save} />
      <KeyboardAvoidingArea>
        <ScreenScroll>
          {LINES.map(({ key, heading }) => (
            <LineField
              key={key}
              heading={heading}
              value={lines[key]}
              onChangeText={(text) => setLines((current) => ({ ...current, [key]: text }))}
              testID={`labourAddress.${key}`}
            />
          ))}
          <SectionHeader>Country</SectionHeader>
          <DropDown
            entries={toEntries(countries)}
            value={countryId}
            onChange={setCountryId}
            emptyLabel=""
            accessibilityLabel="Country"
            testID="labourAddress.country"
          />
          <SectionHeader>County</SectionHeader>
          <DropDown
            entries={toEntries(counties)}
            value={countyId}
            onChange={setCountyId}
            emptyLabel=""
            accessibilityLabel="County"
            testID="labourAddress.county"
          />
          <PrimaryCheckRow
            primary={primary}
            onToggle={() => setPrimary((on) => !on)}
            testID="labourAddress.primary"
          />
          <Spacer />
        </ScreenScroll>
      </KeyboardAvoidingArea>
    </GradientBackground>
  );
}

type LineProps = {
  heading: string;
  value: string | undefined;
  onChangeText: (text: string) => void;
  testID: string;
};

/**
 * A heading with its text field; the heading doubles as the accessibility label, so a screen
 * reader announces the same name.
 */
function LineField({ heading, value, onChangeText, testID }: LineProps) {
  return (
    <>
      <SectionHeader>{heading}</SectionHeader>
      <LabourTextField
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={heading}
        testID={testID}
      />
    </>
  );
}
