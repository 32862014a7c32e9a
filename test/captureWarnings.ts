import { isLibraryWarning } from './libraryWarnings';

/**
 * Keeps the development log's warnings of each test in the enclosing block out of the test output,
 * for tests that provoke them on purpose, and hands them over for checking.
 */
export function captureWarnings(): { readonly lines: string[] } {
  const captured = { lines: [] as string[] };
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    captured.lines = [];
    spy = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
      const text = args.map(String).join(' ');
      if (!isLibraryWarning(text)) captured.lines.push(text);
    });
  });
  afterEach(() => spy?.mockRestore());
  return captured;
}
