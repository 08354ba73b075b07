/*
 * Draws one stored answer, read-only, choosing the layout by the entry's field type. Saved answers
 * come in several shapes, such as a list, a bare text or nothing at all, so small helpers reduce
 * them to a text, a date, a location name or an image address before drawing. Choices and
 * signatures have their own components because they have several outcomes. Types without a case
 * draw nothing.
 */
import { StyleSheet, View } from 'react-native';

import type { ProjectLocation } from '../../../api/records';
import type { JsonValue, SubmittedEntry } from '../../../forms/engine';
import { colours, Icon, IconRow, RegularText, SectionHeader, ZoomableImage } from '../../../ui';
import { HeaderField } from '../fields/HeaderField';
import { imageUri, isSet, PHOTO_PREFIX } from '../fields/fieldTypes';
import { ParagraphField } from '../fields/ParagraphField';
import { FormErrorNotice } from '../FormErrorNotice';
import { AnswerHeading } from './AnswerHeading';

type Props = {
  entry: SubmittedEntry;
  locations: readonly ProjectLocation[] | null | undefined;
  testID: string;
};

/**
 * Single answers are stored as the first element of a list. Anything else, including a bare text,
 * gives undefined, and an empty list does too.
 */
function firstAnswer(entry: SubmittedEntry): JsonValue | undefined {
  return Array.isArray(entry.userData) ? entry.userData[0] : undefined;
}

/**
 * Only null and undefined become an empty text. Zero and false are real answers and show as "0"
 * and "false".
 */
function answerText(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

/** One answer of a stored submission, drawn by its field type. */
export function AnswerBlock({ entry, locations, testID }: Props) {
  switch (entry.type) {
    case 'text':
    case 'textarea':
      return (
        <View testID={testID}>
          <AnswerHeading label={entry.label} />
          <RegularText style={styles.text}>{answerText(firstAnswer(entry))}</RegularText>
        </View>
      );
    case 'checkbox-group':
    case 'radio-group':
    case 'select':
      return <ChoiceAnswer entry={entry} testID={testID} />;
    case 'date':
      return (
        <View testID={testID}>
          <AnswerHeading label={entry.label} />
          <RegularText style={styles.text}>{dayFirst(firstAnswer(entry))}</RegularText>
        </View>
      );
    // The test is whether the userData key exists, not what it holds: the "No Image Uploaded" text
    // belongs to an entry without the key.
    case 'file':
      return (
        <View testID={testID}>
          <AnswerHeading label={entry.label} />
          {'userData' in entry ? (
            <View style={styles.image}>
              <ZoomableImage
                uri={imageUri(PHOTO_PREFIX, photoEncoding(entry.userData))}
                testID={`${testID}.image`}
              />
            </View>
          ) : (
            <RegularText style={styles.text}>No Image Uploaded</RegularText>
          )}
        </View>
      );
    case 'signature':
      return <SignatureAnswer entry={entry} testID={testID} />;
    case 'barcode':
      return (
        <View testID={testID}>
          <AnswerHeading label={entry.label} />
          <IconRow
            icon={<Icon style="solid" name="barcode" color={colours.TOLVERN_RED} />}
            text={'  ' + answerText(firstAnswer(entry))}
          />
        </View>
      );
    // The fallback text covers both an unanswered field and an id that is not in the list, as well
    // as a list that is null or undefined.
    case 'location':
      return (
        <View testID={testID}>
          <SectionHeader>Location</SectionHeader>
          <RegularText style={styles.text}>
            {locationName(firstAnswer(entry), locations) ?? 'No location specified'}
          </RegularText>
        </View>
      );
    case 'header':
      return <HeaderField label={entry.label} />;
    case 'paragraph':
      return <ParagraphField label={entry.label} />;
    // submittedEntriesOf produces this type when the stored answers cannot be read as a list.
    case 'error':
      return <FormErrorNotice />;
    default:
      return null;
  }
}

/**
 * What a photo answer draws from. The app saves a list holding the image answer; the address is
 * made from that answer's base64, as the fill-in screen draws it. Other saved values (a base64
 * text, or a list of texts) stand for their elements joined by ",".
 */
function photoEncoding(userData: JsonValue[] | undefined): JsonValue {
  // Only a list of exactly one plain object is read as an image answer: [{ encoding: "abc" }]
  // gives "abc". A list such as ["ab", "cd"] is returned whole, and becomes "ab,cd" once it is put
  // into text.
  const first = userData?.[0];
  if (
    userData?.length === 1 &&
    typeof first === 'object' &&
    first !== null &&
    !Array.isArray(first)
  ) {
    // An image object without an encoding gives an empty text, not the object itself, which would
    // turn into "[object Object]" in the address.
    return first.encoding ?? '';
  }
  return userData ?? '';
}

/** A saved year-month-day date as day/month/year; a text without "-" unchanged. */
export function dayFirst(value: JsonValue | undefined): string {
  // Missing answers are caught first, because String(undefined) would put the word "undefined" on
  // the screen.
  if (!isSet(value)) return '';
  // "2024-03-09" splits into 2024, 03 and 09, is reversed, and joins as "09/03/2024". No Date is
  // built, so no time zone can shift the day.
  return String(value).split('-').reverse().join('/');
}

/** The name of the location whose id (or id as text) equals the answer. */
export function locationName(
  answer: JsonValue | undefined,
  locations: readonly ProjectLocation[] | null | undefined,
): string | undefined {
  // Ids are numbers but a saved answer may be text, so both 12 and "12" find location 12. The
  // first match wins, and a null list gives undefined.
  return locations?.find((location) => location.id === answer || String(location.id) === answer)
    ?.building_name_zone_name;
}

/**
 * Saved answers hold option values, so each one is looked up among the field's options to show its
 * label. A value with no matching option still takes a line, with an empty text. No chosen values
 * at all, or no list, shows "N/A".
 */
function ChoiceAnswer({ entry, testID }: { entry: SubmittedEntry; testID: string }) {
  const chosen = Array.isArray(entry.userData) ? entry.userData : [];
  const options = Array.isArray(entry.values) ? entry.values : [];
  return (
    <View testID={testID}>
      <AnswerHeading label={entry.label} />
      {chosen.length === 0 ? (
        <RegularText style={styles.text}>N/A</RegularText>
      ) : (
        chosen.map((value, index) => (
          <RegularText key={index} style={styles.text}>
            {options.find((option) => option.value === value)?.label ?? ''}
          </RegularText>
        ))
      )}
    </View>
  );
}

function SignatureAnswer({ entry, testID }: { entry: SubmittedEntry; testID: string }) {
  // Widened to unknown because a signature can also be saved as a bare text, which the list type
  // of userData does not cover.
  const saved: unknown = entry.userData;
  const red = colours.TOLVERN_RED;
  let body;
  // Three shapes are told apart: a text is the drawn image itself, a list with a set first element
  // is a box ticked on the web app, and the rest means no signature. The text has to be tested
  // first, as it is not an array.
  if (typeof saved === 'string') {
    body = (
      <View style={styles.image}>
        <ZoomableImage uri={imageUri(PHOTO_PREFIX, saved)} testID={`${testID}.image`} />
      </View>
    );
  } else if (Array.isArray(saved) && isSet(saved[0])) {
    body = (
      <IconRow
        icon={<Icon style="regular" name="check-square" color={red} />}
        text="  Signature checked on Web App"
      />
    );
  } else {
    body = (
      <IconRow
        icon={<Icon style="solid" name="times" color={red} />}
        text="  No Signature Provided"
      />
    );
  }
  return (
    <View testID={testID}>
      <AnswerHeading label={entry.label} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: colours.text_light_black, fontSize: 15, minHeight: 20 },
  image: { height: 250 },
});
