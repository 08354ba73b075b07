/*
 * Chooses the component that draws a form entry, going by the entry's type. The props that
 * answering widgets have in common are gathered once, and the photo, scanner and location props go
 * only to the types that use them. Answers travel the other way, through handleNewInput with the
 * entry's position.
 */
import { memo } from 'react';

import type { ProjectLocation } from '../../../api/records';
import type { FormResponse } from '../../../forms/engine';
import { BarcodeField } from './BarcodeField';
import { CheckboxGroupField } from './CheckboxGroupField';
import { DateField } from './DateField';
import { FileField, type PickImageFor } from './FileField';
import type { HandleNewInput } from './fieldTypes';
import { HeaderField } from './HeaderField';
import { LocationField } from './LocationField';
import { ParagraphField } from './ParagraphField';
import { RadioGroupField } from './RadioGroupField';
import { SelectField } from './SelectField';
import { SignatureField } from './SignatureField';
import { TextField } from './TextField';

type Props = {
  entry: FormResponse;
  position: number;
  handleNewInput: HandleNewInput;
  pickImage: PickImageFor;
  /**
   * Takes the position of the barcode entry, so that the scan can be matched to its field.
   */
  openScanner: (position: number) => void;
  /** Only given to location fields, so that arriving locations redraw nothing else. */
  locations?: readonly ProjectLocation[] | null;
  testID: string;
};

/**
 * The widget of one answer entry, by its type. Memoised, as every widget is: the screen keeps
 * unchanged entries and its callbacks stable, so a change redraws only the fields it touched.
 */
export const FieldWidget = memo(function FieldWidget(props: Props) {
  // A plain call, not a nested element, so the choice adds no component layer between this memo
  // and the chosen widget's own.
  return fieldWidget(props);
});

function fieldWidget(props: Props) {
  const { entry, position, handleNewInput, testID } = props;
  // Extras stay out of this object on purpose: a new pickImage or openScanner redraws this
  // wrapper, but a memoised text field below it still sees equal props and is skipped.
  const common = { entry, position, handleNewInput, testID };
  switch (entry.type) {
    // Headers and paragraphs get the label alone; with no position or handler they cannot write an
    // answer.
    case 'header':
      return <HeaderField label={entry.label} />;
    case 'paragraph':
      return <ParagraphField label={entry.label} />;
    case 'text':
      return <TextField {...common} lines={1} />;
    case 'textarea':
      return <TextField {...common} lines={4} />;
    case 'select':
      return <SelectField {...common} />;
    case 'radio-group':
      return <RadioGroupField {...common} />;
    case 'checkbox-group':
      return <CheckboxGroupField {...common} />;
    case 'date':
      return <DateField {...common} />;
    case 'file':
      return <FileField {...common} pickImage={props.pickImage} />;
    case 'signature':
      return <SignatureField {...common} />;
    case 'barcode':
      return <BarcodeField {...common} openScanner={props.openScanner} />;
    case 'location':
      return <LocationField {...common} locations={props.locations} />;
    // An entry of an unlisted type draws nothing but keeps its place in the list, so the positions
    // of later entries do not shift.
    default:
      return null;
  }
}
