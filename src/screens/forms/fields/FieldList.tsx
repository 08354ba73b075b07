import { memo, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { ProjectLocation } from '../../../api/records';
import type { FormResponse } from '../../../forms/engine';
import { useAnswers, type AnswerStore } from '../answerStore';
import type { PickImageFor } from './FileField';
import type { HandleNewInput } from './fieldTypes';
import { runBox } from './fieldBox';
import { FieldWidget } from './FieldWidget';

type Shared = {
  handleNewInput: HandleNewInput;
  pickImage: PickImageFor;
  openScanner: (position: number) => void;
  locations: readonly ProjectLocation[] | null | undefined;
};

type RunProps = Shared & {
  list: readonly FormResponse[];
  /** A stable key per entry, parallel to `list`. */
  keys: readonly string[];
  start: number;
  end: number;
};

// React compares every memoised widget of a list each time the list's owner redraws, and at a
// few hundred fields that comparing (and the commit walk over the siblings) is most of a press.
// Runs of widgets that compare their own entries first leave all but one run untouched.
const RUN = 25;

// A long form opens with about a screenful of entries and draws the rest four runs a task, a
// task after each paint, so a form of hundreds of fields shows its first ones nearly as soon as a short one does and
// takes presses between the steps that follow. A form of a step or less is drawn whole.
const FIRST_ENTRIES = 12;
const STEP = 4 * RUN;

/** The widgets of a form's shown entries, in runs that redraw only when one of their entries changes. */
export function FieldList({ answers, ...shared }: Shared & { answers: AnswerStore }) {
  const list = useAnswers(answers);
  const keys = useMemo(() => slotKeys(list), [list]);
  const count = list.length;
  const drawn = Math.min(count, useEntriesDrawn(count));
  const runs = [];
  for (let start = 0; start < drawn; start += RUN) {
    const end = Math.min(start + RUN, drawn);
    runs.push(<FieldRun key={start} {...shared} list={list} keys={keys} start={start} end={end} />);
  }
  return runs;
}

/**
 * How many entries to draw: the first few at once, then a step more after each paint until all.
 * It never falls, so fields added later (photo slots) do not take drawn ones away.
 */
function useEntriesDrawn(count: number): number {
  const [drawn, setDrawn] = useState(count <= STEP ? STEP : FIRST_ENTRIES);
  const more = drawn < count;
  useEffect(() => {
    if (!more) return;
    // Each step waits until what is drawn so far has been painted: a timer set from a frame's
    // callback runs after that frame, where one set in the commit could run before it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn((now) => (Math.floor(now / STEP) + 1) * STEP), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [more, drawn]);
  return drawn;
}

/** A stable key per entry: its name, and for the slots of a multi-image field their number. */
function slotKeys(list: readonly { name?: unknown }[]): string[] {
  const seen = new Map<string, number>();
  return list.map((entry, position) => {
    const name = typeof entry.name === 'string' ? entry.name : `#${position}`;
    const count = seen.get(name) ?? 0;
    seen.set(name, count + 1);
    return count === 0 ? name : `${name}.${count}`;
  });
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
  return runBox ? <View style={runBox}>{widgets}</View> : widgets;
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
