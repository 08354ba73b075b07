/** One field of a form definition as the company's form builder writes it. */
export type Field = Record<string, unknown> & { type: string; name: string };

/**
 * The flags are 0 or 1 rather than booleans and are inserted into the `forms` table as they are.
 * `fields` is saved as one JSON string, so its values must survive `JSON.stringify`.
 */
export type FormSeed = {
  name: string;
  type: 'quality' | 'health_safety' | 'environmental';
  allow_drafts: 0 | 1;
  is_qa: 0 | 1;
  needs_barcode: 0 | 1;
  fields: Field[];
};

/**
 * Turns value and label pairs into choice objects. The value is what answers and rules refer to;
 * the label is only display text.
 */
const options = (...pairs: [string, string][]) => pairs.map(([value, label]) => ({ value, label }));
/**
 * The outer key is an option value and the inner key the name of the field it reveals. The map is
 * stored as a JSON string, and `hiddenNames` skips a field whose `rules` is not a string.
 */
const rules = (map: Record<string, Record<string, boolean>>) => JSON.stringify(map);
/**
 * The same array object is shared by several forms, so changing it in place would change them all.
 */
const YES_NO = options(['yes', 'Yes'], ['no', 'No']);

/**
 * Answering "no" to the protective equipment question reveals `ppe_issues`, while two of the
 * hazards reveal a field each. The seeded submissions refer to fields by these names; after a
 * rename here, the old answer key would be ignored without an error and the field stored as
 * unanswered.
 */
export const DAILY_SITE_INSPECTION: FormSeed = {
  name: 'Daily Site Inspection',
  type: 'health_safety',
  allow_drafts: 1,
  is_qa: 0,
  needs_barcode: 0,
  fields: [
    { type: 'header', subtype: 'h2', name: 'header-intro', label: 'Daily Site Inspection' },
    {
      type: 'paragraph',
      name: 'paragraph-intro',
      label:
        'Complete before work starts each day. Stop work and tell the site manager about any immediate danger.',
    },
    { type: 'date', name: 'inspection_date', label: 'Date of inspection', required: true },
    { type: 'location', name: 'inspection_location', label: 'Area inspected', required: true },
    {
      type: 'radio-group',
      name: 'ppe_worn',
      label: 'Is all PPE being worn correctly?',
      required: true,
      values: YES_NO,
      rules: rules({ no: { ppe_issues: true } }),
    },
    {
      type: 'textarea',
      name: 'ppe_issues',
      label: 'Describe the PPE issues found',
      placeholder: 'Who, where, what was missing',
    },
    {
      type: 'checkbox-group',
      name: 'hazards',
      label: 'Hazards observed',
      values: [
        { value: 'working_at_height', label: 'Working at height', selected: false },
        { value: 'excavations', label: 'Open excavations', selected: false },
        { value: 'hot_works', label: 'Hot works', selected: false },
        { value: 'none', label: 'None observed', selected: true },
      ],
      rules: rules({ working_at_height: { harness_check: true }, hot_works: { fire_watch: true } }),
    },
    {
      type: 'radio-group',
      name: 'harness_check',
      label: 'Harness and lanyard inspection completed?',
      values: YES_NO,
    },
    { type: 'text', name: 'fire_watch', label: 'Name of the fire watch', placeholder: 'Full name' },
    { type: 'file', name: 'site_photos', label: 'Site photos', multiple: true },
    {
      type: 'signature',
      name: 'inspector_signature',
      label: 'Inspector signature',
      required: true,
    },
    { type: 'button', subtype: 'submit', name: 'button-submit', label: 'Submit' },
  ],
};

/**
 * Confined space reveals two fields and hot works one. Electrical isolation and excavation have no
 * rule, so choosing either hides all three follow-up fields. Drafts are off, and the seeded
 * permits are all complete.
 */
export const PERMIT_TO_WORK: FormSeed = {
  name: 'Permit to Work',
  type: 'health_safety',
  allow_drafts: 0,
  is_qa: 0,
  needs_barcode: 0,
  fields: [
    { type: 'header', subtype: 'h2', name: 'header-permit', label: 'Permit to Work' },
    {
      type: 'text',
      name: 'permit_number',
      label: 'Permit number',
      required: true,
      placeholder: 'PTW-0000',
    },
    {
      type: 'select',
      name: 'permit_type',
      label: 'Type of work',
      required: true,
      values: options(
        ['hot_works', 'Hot works'],
        ['confined_space', 'Confined space entry'],
        ['electrical_isolation', 'Electrical isolation'],
        ['excavation', 'Excavation'],
      ),
      rules: rules({
        hot_works: { extinguisher_location: true },
        confined_space: { gas_test_reading: true, standby_person: true },
      }),
    },
    { type: 'text', name: 'extinguisher_location', label: 'Nearest fire extinguisher' },
    { type: 'text', name: 'gas_test_reading', label: 'Gas test reading (% LEL)' },
    { type: 'text', name: 'standby_person', label: 'Standby person' },
    { type: 'date', name: 'valid_from', label: 'Valid from', required: true },
    { type: 'date', name: 'valid_to', label: 'Valid to' },
    { type: 'signature', name: 'issuer_signature', label: 'Issued by', required: true },
  ],
};

/**
 * Has no rules, so none of its fields is ever marked hidden.
 */
export const CONCRETE_POUR_RECORD: FormSeed = {
  name: 'Concrete Pour Record',
  type: 'quality',
  allow_drafts: 1,
  is_qa: 0,
  needs_barcode: 0,
  fields: [
    { type: 'location', name: 'pour_location', label: 'Pour location', required: true },
    { type: 'date', name: 'pour_date', label: 'Date of pour', required: true },
    {
      type: 'text',
      name: 'mix_design',
      label: 'Mix design',
      required: true,
      placeholder: 'e.g. C32/40',
    },
    {
      type: 'select',
      name: 'slump_class',
      label: 'Slump class',
      values: options(['S1', 'S1'], ['S2', 'S2'], ['S3', 'S3'], ['S4', 'S4']),
    },
    {
      type: 'textarea',
      name: 'pour_notes',
      label: 'Notes',
      placeholder: 'Weather, delays, cubes taken',
    },
    { type: 'file', name: 'delivery_tickets', label: 'Delivery tickets', multiple: true },
  ],
};

/**
 * Only the hazardous option reveals the consignment note number; the other three types, or no
 * choice at all, hide it.
 */
export const WASTE_TRANSFER_NOTE: FormSeed = {
  name: 'Waste Transfer Note',
  type: 'environmental',
  allow_drafts: 0,
  is_qa: 0,
  needs_barcode: 0,
  fields: [
    {
      type: 'select',
      name: 'waste_type',
      label: 'Waste type',
      required: true,
      values: options(
        ['general', 'General mixed'],
        ['hazardous', 'Hazardous'],
        ['inert', 'Inert'],
        ['metal', 'Scrap metal'],
      ),
      rules: rules({ hazardous: { consignment_note: true } }),
    },
    { type: 'text', name: 'consignment_note', label: 'Hazardous waste consignment note number' },
    { type: 'text', name: 'carrier_name', label: 'Waste carrier', required: true },
    { type: 'text', name: 'skip_number', label: 'Skip number' },
    { type: 'date', name: 'collection_date', label: 'Collection date', required: true },
    { type: 'signature', name: 'receiver_signature', label: 'Signature' },
  ],
};

/**
 * `other_substance` appears when "other" is among the ticked values, even if more are ticked,
 * because the rule looks for the option anywhere in the answer list.
 */
export const SPILL_INCIDENT_REPORT: FormSeed = {
  name: 'Spill Incident Report',
  type: 'environmental',
  allow_drafts: 1,
  is_qa: 0,
  needs_barcode: 0,
  fields: [
    {
      type: 'paragraph',
      name: 'paragraph-spill',
      label: 'Contain the spill first. Use the spill kit and keep it out of drains.',
    },
    { type: 'location', name: 'spill_location', label: 'Where did it happen?', required: true },
    { type: 'textarea', name: 'description', label: 'What happened?', required: true },
    {
      type: 'checkbox-group',
      name: 'substances',
      label: 'Substances involved',
      values: [
        { value: 'diesel', label: 'Diesel', selected: false },
        { value: 'hydraulic_oil', label: 'Hydraulic oil', selected: false },
        { value: 'concrete_washout', label: 'Concrete washout', selected: false },
        { value: 'other', label: 'Other', selected: false },
      ],
      rules: rules({ other: { other_substance: true } }),
    },
    { type: 'text', name: 'other_substance', label: 'Other substance' },
    {
      type: 'radio-group',
      name: 'reported_to_ea',
      label: 'Reported to the Environment Agency?',
      values: YES_NO,
    },
    { type: 'file', name: 'spill_photos', label: 'Photos', multiple: true },
  ],
};

/**
 * Needs a barcode, and the seeded submissions give it both as the `item_barcode` answer and on the
 * row. A "fail" result reveals two fields, the defect details and the photo, while "pass" hides
 * both. The `selected` flags are copied into the stored entry and do not stand in for a missing
 * answer.
 */
export const STEEL_FRAME_QA: FormSeed = {
  name: 'Steel Frame QA Check',
  type: 'quality',
  allow_drafts: 1,
  is_qa: 1,
  needs_barcode: 1,
  fields: [
    {
      type: 'barcode',
      name: 'item_barcode',
      label: 'Item barcode',
      required: true,
      placeholder: 'Scan or type the barcode',
    },
    {
      type: 'checkbox-group',
      name: 'checks',
      label: 'Checks completed',
      required: true,
      values: [
        { value: 'bolts_torqued', label: 'Bolts torqued to specification', selected: true },
        { value: 'welds_inspected', label: 'Welds visually inspected', selected: false },
        { value: 'paint_intact', label: 'Paint system intact', selected: false },
        { value: 'alignment_ok', label: 'Alignment within tolerance', selected: false },
      ],
    },
    {
      type: 'radio-group',
      name: 'result',
      label: 'Result',
      required: true,
      values: options(['pass', 'Pass'], ['fail', 'Fail']),
      rules: rules({ fail: { defect_details: true, defect_photo: true } }),
    },
    { type: 'textarea', name: 'defect_details', label: 'Defect details' },
    { type: 'file', name: 'defect_photo', label: 'Photo of the defect' },
    {
      type: 'signature',
      name: 'inspector_signature',
      label: 'Inspector signature',
      required: true,
    },
  ],
};

/**
 * Choosing ductwork reveals the damper reference; pipe and cable tray hide it. Drafts are off,
 * unlike the other form here that is both QA and barcoded.
 */
export const FIRE_STOPPING_QA: FormSeed = {
  name: 'Fire Stopping QA',
  type: 'quality',
  allow_drafts: 0,
  is_qa: 1,
  needs_barcode: 1,
  fields: [
    { type: 'barcode', name: 'item_barcode', label: 'Item barcode', required: true },
    {
      type: 'select',
      name: 'penetration_type',
      label: 'Penetration type',
      required: true,
      values: options(['pipe', 'Pipe'], ['cable', 'Cable tray'], ['duct', 'Ductwork']),
      rules: rules({ duct: { damper_reference: true } }),
    },
    { type: 'text', name: 'damper_reference', label: 'Fire damper reference' },
    { type: 'text', name: 'product_used', label: 'Product used', required: true },
    { type: 'file', name: 'installed_photo', label: 'Photo of the installed seal', required: true },
    { type: 'signature', name: 'installer_signature', label: 'Installer signature' },
  ],
};

/**
 * A QA form without a barcode: `is_qa` and `needs_barcode` are independent flags. Its seeded
 * submissions are therefore named after the user.
 */
export const HANDOVER_SNAGGING_QA: FormSeed = {
  name: 'Handover Snagging QA',
  type: 'quality',
  allow_drafts: 1,
  is_qa: 1,
  needs_barcode: 0,
  fields: [
    { type: 'location', name: 'snag_location', label: 'Area', required: true },
    { type: 'textarea', name: 'snag_list', label: 'Snags found', required: true },
    {
      type: 'select',
      name: 'priority',
      label: 'Priority',
      values: options(['low', 'Low'], ['medium', 'Medium'], ['high', 'High']),
    },
    { type: 'date', name: 'target_date', label: 'Target close-out date' },
    { type: 'signature', name: 'inspector_signature', label: 'Signature' },
  ],
};

/**
 * Has no rules, so a "no" on the fixings reveals nothing further.
 */
export const CLADDING_INSTALLATION_QA: FormSeed = {
  name: 'Cladding Installation QA',
  type: 'quality',
  allow_drafts: 0,
  is_qa: 1,
  needs_barcode: 0,
  fields: [
    { type: 'text', name: 'panel_reference', label: 'Panel reference', required: true },
    {
      type: 'radio-group',
      name: 'fixings_ok',
      label: 'Fixings to manufacturer specification?',
      required: true,
      values: YES_NO,
    },
    { type: 'file', name: 'cladding_photo', label: 'Photo' },
  ],
};

/** A form that uses every field type, with a rule on each choice type (the browser tests fill it). */
export const PLANT_PRE_USE_CHECK: FormSeed = {
  name: 'Plant Pre-Use Check',
  type: 'health_safety',
  allow_drafts: 1,
  is_qa: 0,
  needs_barcode: 0,
  fields: [
    { type: 'header', subtype: 'h2', name: 'header-plant', label: 'Plant Pre-Use Check' },
    {
      type: 'paragraph',
      name: 'paragraph-plant',
      label: 'Check the machine before its first use each day. Do not use faulty plant.',
    },
    {
      type: 'barcode',
      name: 'plant_tag',
      label: 'Plant asset tag',
      required: true,
      placeholder: 'Scan or type the asset tag',
    },
    { type: 'text', name: 'operator_name', label: 'Operator', required: true },
    {
      type: 'select',
      name: 'plant_type',
      label: 'Plant type',
      required: true,
      values: options(
        ['excavator', 'Excavator'],
        ['telehandler', 'Telehandler'],
        ['mewp', 'Mobile elevating work platform'],
      ),
      rules: rules({ mewp: { harness_anchor: true } }),
    },
    { type: 'text', name: 'harness_anchor', label: 'Harness anchor point checked by' },
    { type: 'date', name: 'check_date', label: 'Date of check', required: true },
    { type: 'location', name: 'plant_location', label: 'Where is the plant?' },
    {
      type: 'checkbox-group',
      name: 'checks_done',
      label: 'Checks done',
      values: [
        { value: 'fluids', label: 'Fluid levels', selected: false },
        { value: 'tyres', label: 'Tyres or tracks', selected: false },
        { value: 'lights', label: 'Lights and beacon', selected: false },
        { value: 'damage', label: 'Damage found', selected: false },
      ],
      rules: rules({ damage: { damage_notes: true, damage_photos: true } }),
    },
    { type: 'textarea', name: 'damage_notes', label: 'Describe the damage' },
    { type: 'file', name: 'damage_photos', label: 'Photos of the damage', multiple: true },
    {
      type: 'radio-group',
      name: 'fit_for_use',
      label: 'Is the plant fit for use?',
      required: true,
      values: YES_NO,
      rules: rules({ no: { quarantine_reason: true } }),
    },
    { type: 'text', name: 'quarantine_reason', label: 'Why is it taken out of use?' },
    { type: 'file', name: 'plant_photo', label: 'Photo of the plant' },
    { type: 'signature', name: 'operator_signature', label: 'Operator signature', required: true },
    { type: 'button', subtype: 'submit', name: 'button-submit', label: 'Submit' },
  ],
};

/**
 * Seeding inserts exactly these forms, in this order, and builds its form-to-id map from them. A
 * form left out gets no row, and looking up its id would fall through to 0.
 */
export const ALL_FORMS = [
  DAILY_SITE_INSPECTION,
  PERMIT_TO_WORK,
  CONCRETE_POUR_RECORD,
  WASTE_TRANSFER_NOTE,
  SPILL_INCIDENT_REPORT,
  STEEL_FRAME_QA,
  FIRE_STOPPING_QA,
  HANDOVER_SNAGGING_QA,
  CLADDING_INSTALLATION_QA,
  PLANT_PRE_USE_CHECK,
];

/**
 * Types that show text or a control and take no input. They still get an entry on submission, with
 * a fixed value in place of an answer.
 */
const DISPLAY_ONLY = ['header', 'paragraph', 'button'];

/**
 * `encoding` holds the image bytes as base64 text, used for both photos and signatures.
 */
export type ImageAnswer = { encoding: string; extension: string };
/**
 * The shape follows the field type: a list for checkbox groups, a number for a zone id in a
 * location field, an image object for files and signatures, and a string for most others. Null
 * means no answer.
 */
export type Answer = string | number | null | string[] | ImageAnswer;

/** Targets each rule-bearing choice field shows for the answers given. */
function hiddenNames(fields: Field[], answers: Record<string, Answer>): Set<string> {
  // The result names the fields to hide. Two sets are needed because several options, even in
  // different fields, may point at the same target, and one chosen option is enough to show it.
  const hidden = new Set<string>();
  const shown = new Set<string>();
  for (const field of fields) {
    // Fields without rules have no influence on visibility. This check also narrows the type from
    // unknown, so `JSON.parse` gets a string.
    if (typeof field.rules !== 'string') {
      continue;
    }
    const map = JSON.parse(field.rules) as Record<string, Record<string, boolean>>;
    const answer = answers[field.name];
    // Wraps a single answer so that radio, select and checkbox fields share one test. A missing or
    // null answer matches no option, which puts all targets of that field among the hidden ones.
    const chosen = Array.isArray(answer) ? answer : [answer];
    for (const [option, targets] of Object.entries(map)) {
      for (const [target, on] of Object.entries(targets)) {
        // A target set to false is ignored altogether; it neither shows nor hides the field.
        if (on) {
          // The test looks at the answer alone, not at whether the asking field is itself hidden,
          // so hiding does not cascade through chained rules.
          (chosen.includes(option) ? shown : hidden).add(target);
        }
      }
    }
  }
  // Shown wins over hidden. With protective equipment "yes" and the hazards `working_at_height`
  // and `hot_works`, only `ppe_issues` remains. With "no" and the hazard `none`, `harness_check`
  // and `fire_watch` remain instead.
  return new Set([...hidden].filter((name) => !shown.has(name)));
}

/** The submitted entry list the app would send for these answers, as the server stores it. */
export function submittedEntries(fields: Field[], answers: Record<string, Answer>): unknown[] {
  // Worked out once from the full field list, because a rule in one field decides the visibility
  // of others.
  const hidden = hiddenNames(fields, answers);
  // Goes through the fields, not the answers, so the entries keep the form's order and an answer
  // whose key matches no field is dropped.
  return fields.map((field) => {
    // The spread makes a new object per entry, so adding `hidden` and `userData` leaves the shared
    // form constants unchanged. Nested values such as the option lists are still shared.
    const entry: Record<string, unknown> = { ...field, hidden: hidden.has(field.name) };
    const answer = answers[field.name];
    // Checked first, so an answer given for a header, paragraph or button has no effect.
    if (DISPLAY_ONLY.includes(field.type)) {
      entry.userData = ['N/A'];
    } else if (field.type === 'checkbox-group') {
      // The list is used as it is, without another array around it. Anything that is not a list,
      // including no answer, becomes an empty list.
      entry.userData = Array.isArray(answer) ? answer : [];
    } else if (field.type === 'file') {
      // A file field without an answer has no `userData` key at all, unlike the other types, which
      // get an empty value. An answer is wrapped as a list of one, also where the field allows
      // multiple files.
      if (answer !== undefined && answer !== null && answer !== '') {
        entry.userData = [answer];
      }
    } else {
      // `??` replaces only null and undefined, so an empty string given as an answer is kept. An
      // unanswered date becomes `[null]` and an unanswered text, choice or signature `['']`.
      // Hidden fields pass through here too and keep any answer they were given.
      entry.userData = [answer ?? (field.type === 'date' ? null : '')];
    }
    return entry;
  });
}
