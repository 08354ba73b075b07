import path from 'node:path';

import { ESLint, RuleTester } from 'eslint';

const noStatePressGuard = require('./noStatePressGuard');

const root = path.resolve(__dirname, '../..');

describe('no-state-press-guard', () => {
  const tester = new RuleTester({
    languageOptions: { ecmaVersion: 2022, sourceType: 'module' },
  });
  const error = (flag: string) => ({ messageId: 'stateGuard', data: { flag } });

  tester.run('no-state-press-guard', noStatePressGuard, {
    valid: [
      // A flag that only draws a spinner guards nothing.
      `function A() { const [saving, setSaving] = useState(false);
         const save = () => { setSaving(true); send().finally(() => setSaving(false)); };
         return saving; }`,
      // Returning early on state that the handler never sets is an ordinary condition.
      `function A() { const [ready, setReady] = useState(false);
         const go = () => { if (ready) return; setOther(true); }; }`,
      // The ref guard.
      `function A() { const busy = useRef(false);
         const go = () => { if (busy.current) return; busy.current = true; }; }`,
      // The negated flag is a "not yet" condition, not a guard.
      `function A() { const [open, setOpen] = useState(false);
         const go = () => { if (!open) return; setOpen(true); }; }`,
    ],
    invalid: [
      {
        code: `function A() { const [saving, setSaving] = useState(false);
                 const done = async () => { if (!canvas || saving) return; setSaving(true); }; }`,
        errors: [error('saving')],
      },
      {
        code: `function A() { const [busy, setBusy] = React.useState(false);
                 async function submit() { if (busy) { return; } setBusy(true); await send(); } }`,
        errors: [error('busy')],
      },
    ],
  });
});

describe('the house rules in eslint.config.js', () => {
  // Jest cannot run the dynamic import ESLint loads its config file with; the same array is handed over.
  const eslint = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: require('../../eslint.config.js'),
  });
  const rulesHit = async (filePath: string, code: string) => {
    const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
    return result.messages.filter((m) => m.severity === 2).map((m) => m.ruleId);
  };

  it.each([
    ['platform → app', 'src/platform/probe.ts', "export { wait } from '../app/helpers';"],
    ['platform → api', 'src/platform/probe.ts', "export { request } from '../api/request';"],
    ['platform → a kit screen piece', 'src/platform/probe.ts', "export * from '../ui/NavCard';"],
    ['ui → app', 'src/ui/Probe.tsx', "export { wait } from '../app/helpers';"],
    ['ui → screens', 'src/ui/Probe.tsx', "export * from '../screens/scan/location';"],
    ['api → app beyond config', 'src/api/probe.ts', "export { wait } from '../app/helpers';"],
    ['forms → app', 'src/forms/probe.ts', "export { wait } from '../app/helpers';"],
    ['app → screens', 'src/app/probe.ts', "export * from '../screens/scan/location';"],
  ])('refuses an import upwards: %s', async (_case, file, code) => {
    expect(await rulesHit(file, code)).toContain('import/no-restricted-paths');
  });

  it.each([
    ['screens → app', 'src/screens/probe.ts', "export { wait } from '../app/helpers';"],
    ['api → app/config', 'src/api/probe.ts', "export { AppConfig } from '../app/config';"],
    ['platform → kit colours', 'src/platform/probe.ts', "export { colours } from '../ui/colours';"],
    [
      'the root → a stack',
      'src/app/tabs/Probe.tsx',
      "export * from '../../screens/scan/location';",
    ],
    [
      'a test reaching a fixture',
      'src/platform/probe.test.ts',
      "export * from '../api/testing/testServer';",
    ],
  ])('allows an import downwards or on the list: %s', async (_case, file, code) => {
    expect(await rulesHit(file, code)).not.toContain('import/no-restricted-paths');
  });

  it.each(['Text', 'TextInput', 'TouchableOpacity'])(
    'refuses a raw %s from react-native in a screen, not in the kit',
    async (name) => {
      const code = `import { ${name} } from 'react-native';\nexport const Piece = ${name};\n`;
      expect(await rulesHit('src/screens/scan/Probe.tsx', code)).toContain('no-restricted-imports');
      expect(await rulesHit('src/ui/Probe.tsx', code)).not.toContain('no-restricted-imports');
    },
  );

  it('refuses a state flag as a press guard in a screen', async () => {
    const code = `import { useState } from 'react';
export function Probe({ send }: { send: () => Promise<void> }) {
  const [sending, setSending] = useState(false);
  const press = async () => {
    if (sending) return;
    setSending(true);
    await send();
  };
  return press;
}
`;
    expect(await rulesHit('src/screens/scan/Probe.tsx', code)).toContain(
      'house/no-state-press-guard',
    );
  });

  it('refuses a hand-made still-mounted ref outside the one hook', async () => {
    const code = `import { useRef } from 'react';
export function useProbe() {
  const isMounted = useRef(true);
  return isMounted;
}
`;
    expect(await rulesHit('src/screens/scan/useProbe.ts', code)).toContain('no-restricted-syntax');
    expect(await rulesHit('src/app/hooks/useStillMounted.ts', code)).not.toContain(
      'no-restricted-syntax',
    );
  });
});
