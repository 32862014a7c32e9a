import { configure } from '@testing-library/react-native';

import { isLibraryWarning } from './test/libraryWarnings';

// waitFor's default second is too short when npm test runs its checks side by side on a busy
// machine: a reply card typing its text out can then take longer than that to finish.
configure({ asyncUtilTimeout: 5000 });

// A passing run prints nothing. A warning or an error that a test did not ask for (a test that
// provokes one catches it with test/captureWarnings.ts or a spy of its own) fails that test: it is
// a fault of the test or of the code, such as a state update outside act(...).
const unexpected: string[] = [];
const recorder =
  (level: 'warn' | 'error') =>
  (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (isLibraryWarning(text)) return;
    unexpected.push(`console.${level}: ${text.split('\n')[0] ?? ''}`);
  };
// Plain functions, not spies: a test's own spy wraps them, and its restore brings them back.
Object.assign(console, { warn: recorder('warn'), error: recorder('error') });

afterEach(() => {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(`unexpected console output in "${expect.getState().currentTestName ?? ''}":\n${lines.join('\n')}`);
});
