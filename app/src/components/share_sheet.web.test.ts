/*
 * Runs the web share against a made-up browser that has no share sheet, so every call takes the
 * copying path. Each test builds its browser first, then shares, then looks at which route
 * received the text and whether a snack bar appeared. The browser replaces globals, and the next
 * one built overwrites them.
 */
import { shareText } from './share_sheet.web';

/**
 * Jest lifts the mock below above the imports and lets it refer only to outside variables whose
 * names begin with "mock". The arrow around the call puts off reading this one until a snack bar
 * is shown.
 */
const mockShowSnackBar = jest.fn();
jest.mock('@/wendra/snackbar', () => ({
  showSnackBar: (options: unknown) => mockShowSnackBar(options),
}));

// A browser without a share sheet, whose clipboard interface and older copy
// command each work or not.
function browser(writeText: 'works' | 'refuses' | 'missing', copyCommand: boolean | 'throws') {
  const written: string[] = [];
  const field = { value: '', select: jest.fn(), remove: jest.fn() };
  const copied: string[] = [];
  Object.assign(globalThis, {
    navigator:
      writeText === 'missing'
        ? {}
        : {
            clipboard: {
              // Records the text before resolving; a refusal records nothing.
              writeText: (text: string) =>
                writeText === 'works'
                  ? (written.push(text), Promise.resolve())
                  : Promise.reject(new Error('NotAllowedError')),
            },
          },
    document: {
      // Hands out the same field each time, so a test can inspect the one the share used.
      createElement: () => field,
      body: { appendChild: jest.fn() },
      // Copies what the field holds at that moment, so the text must be set before the command
      // runs.
      execCommand: () => {
        if (copyCommand === 'throws') throw new Error('unsupported');
        if (copyCommand) copied.push(field.value);
        return copyCommand;
      },
    },
  });
  return { written, copied, field };
}

beforeEach(() => mockShowSnackBar.mockClear());

it.each([
  ['the clipboard interface', 'works', false, ['text'], []],
  ['the copy command, when the interface refuses', 'refuses', true, [], ['text']],
  ['the copy command, without the interface', 'missing', true, [], ['text']],
] as const)('copies through %s, and says so', async (_how, writeText, command, written, copied) => {
  const seen = browser(writeText, command);
  await shareText('text', 'Copied!');
  // Comparing both lists also proves the other route copied nothing.
  expect([seen.written, seen.copied]).toEqual([written, copied]);
  expect(mockShowSnackBar).toHaveBeenCalledWith(expect.objectContaining({ message: 'Copied!' }));
});

it.each([false, 'throws'] as const)(
  'fails the share, saying nothing was copied, when the copy command gives %p',
  async (command) => {
    // The refusing clipboard forces the older command; returning false and throwing must end in
    // the same error.
    const { field } = browser('refuses', command);
    await expect(shareText('text', 'Copied!')).rejects.toThrow('copied nothing');
    expect(mockShowSnackBar).not.toHaveBeenCalled();
    // The helper field never stays on the page.
    expect(field.remove).toHaveBeenCalled();
  },
);
