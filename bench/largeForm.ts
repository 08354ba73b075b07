// The large form of the timing runs: 500 fields, 100 of them radio groups with a rule each.

/** One field of a form definition. */
export type Field = { type: string; name: string; [key: string]: unknown };

/** 100 radio groups, each with a rule on its own follow-up field, and 300 fields of other kinds. */
export function largeForm(): Field[] {
  const fields: Field[] = [];
  const yesNo = [
    { value: 'yes', label: 'Yes' },
    { value: 'no', label: 'No' },
  ];
  const others = ['text', 'textarea', 'select', 'checkbox-group', 'date', 'paragraph'];
  for (let i = 0; i < 100; i++) {
    fields.push({
      type: 'radio-group',
      name: `q${i}`,
      label: `Question ${i}`,
      required: true,
      values: yesNo,
      rules: JSON.stringify({ no: { [`why${i}`]: true } }),
    });
    fields.push({ type: 'text', name: `why${i}`, label: `Why not ${i}?` });
    for (let k = 0; k < 3; k++) {
      const type = others[(i * 3 + k) % others.length];
      fields.push({
        type,
        name: `f${i}_${k}`,
        label: `Field ${i}.${k}`,
        values: type === 'select' || type === 'checkbox-group' ? yesNo : undefined,
      });
    }
  }
  return fields;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}
