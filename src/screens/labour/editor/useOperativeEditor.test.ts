/*
 * Runs the editor's reducer on its own, without a screen. Each case starts from the state built
 * for one stored operative, applies actions and compares what is left in the lists.
 */
import type { EmailEntry } from '../labourNavigation';
import { makeOperative } from '../testing/fixtures';
import {
  initialEditorState,
  operativeEditorReducer,
  type OperativeEditorAction,
} from './useOperativeEditor';

/**
 * Only an update uses `index`; null stands for an entry not yet in a list.
 */
const email = (address: string, index: number | null): EmailEntry => ({
  email: { email: address },
  displayText: address,
  index,
});

const stored = makeOperative(5, {
  email_addresses: [{ email: 'a@x.uk' }, { email: 'b@x.uk' }, { email: 'c@x.uk' }],
  documents: [
    { id: 1, name: 'One', category_name: 'C', extension: 'pdf', file_url: 'u1' },
    { id: 2, name: 'Two', category_name: 'C', extension: 'pdf', file_url: 'u2' },
  ],
});

describe('operativeEditorReducer', () => {
  it.each<[string, OperativeEditorAction[], string[]]>([
    [
      'a removal takes the entry at its position',
      [{ type: 'removeContact', list: 'emails', at: 1 }],
      ['a@x.uk', 'c@x.uk'],
    ],
    [
      'an addition goes to the end, whatever index it carries',
      [{ type: 'contact', list: 'emails', entry: email('d@x.uk', 0), isUpdate: false }],
      ['a@x.uk', 'b@x.uk', 'c@x.uk', 'd@x.uk'],
    ],
  ])('%s', (_case, actions, emails) => {
    const state = actions.reduce(operativeEditorReducer, initialEditorState(stored));
    expect(state.emails.map((entry) => entry.email.email)).toEqual(emails);
    // An action on one list leaves the others alone.
    expect(state.addresses).toEqual([]);
  });

  it('drops a deleted stored document and keeps the others', () => {
    const start = initialEditorState(stored);
    const state = operativeEditorReducer(start, {
      type: 'documentDeleted',
      document: start.documents[0],
    });
    expect(state.documents.map((document) => document.id)).toEqual([2]);
    // The reducer has to return a new list, so the starting state still holds both documents.
    expect(start.documents).toHaveLength(2);
  });
});
