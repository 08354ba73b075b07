import { memo } from 'react';

import type { ProjectLocation } from '../../../api/records';
import type { FormResponse } from '../../../forms/engine';
import type { PickImageFor } from './FileField';
import type { HandleNewInput } from './fieldTypes';
import { FieldWidget } from './FieldWidget';

type Shared = {
  handleNewInput: HandleNewInput;
  pickImage: PickImageFor;
  openScanner: (position: number) => void;
  locations: readonly ProjectLocation[] | null | undefined;
};

type Props = Shared & {
  list: readonly FormResponse[];
  /** A stable key per entry, parallel to `list`. */
  keys: readonly string[];
};

type RunProps = Props & { start: number; end: number };

// React compares every memoised widget of a list each time the list's owner redraws, and at a
// few hundred fields that comparing (and the commit walk over the siblings) is most of a press.
// Runs of widgets that compare their own entries first leave all but one run untouched.
const RUN = 25;

/** The widgets of a form's shown entries, in runs that redraw only when one of their entries changes. */
export function FieldList(props: Props) {
  const runs = [];
  for (let start = 0; start < props.list.length; start += RUN) {
    const end = Math.min(start + RUN, props.list.length);
    runs.push(<FieldRun key={start} {...props} start={start} end={end} />);
  }
  return runs;
}

const FieldRun = memo(function FieldRun({
  list,
  keys,
  start,
  end,
  locations,
  ...shared
}: RunProps) {
  const widgets = [];
  for (let position = start; position < end; position += 1) {
    const entry = list[position];
    if (entry.hidden) continue;
    widgets.push(
      <FieldWidget
        key={keys[position]}
        testID={`form.${keys[position]}`}
        entry={entry}
        position={position}
        {...shared}
        locations={entry.type === 'location' ? locations : undefined}
      />,
    );
  }
  return widgets;
}, sameRun);

function sameRun(before: RunProps, after: RunProps): boolean {
  if (
    before.start !== after.start ||
    before.end !== after.end ||
    before.handleNewInput !== after.handleNewInput ||
    before.pickImage !== after.pickImage ||
    before.openScanner !== after.openScanner ||
    before.locations !== after.locations
  ) {
    return false;
  }
  for (let position = before.start; position < before.end; position += 1) {
    if (before.list[position] !== after.list[position]) return false;
    if (before.keys[position] !== after.keys[position]) return false;
  }
  return true;
}
