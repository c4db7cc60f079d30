/*
 * Runs the web picker against a hand-built `document`, so no browser or real chooser is needed.
 * Each test installs a fake page with the ending it wants, calls `pickFile`, then checks the
 * result and, where it matters, the input element the picker made. The fake has to be installed
 * before the call, because the picker reads the global `document` as soon as it starts.
 */
import { pickFile } from './pick_file.web';

// The page's file input, as the browser would run it: a click opens the
// chooser, which ends with the chosen files or a cancel.
type Ending = { files: { name: string; bytes: number[] }[] } | 'cancel';

function browser(ending: Ending) {
  const inputs: HTMLInputElement[] = [];
  const attached = new Set<unknown>();
  Object.assign(globalThis, {
    document: {
      body: { appendChild: (node: unknown) => attached.add(node) },
      createElement: () => {
        // A real `EventTarget` sits underneath, so the picker's own `addEventListener` calls work
        // and receive the events sent below.
        const input = Object.assign(new EventTarget(), {
          type: '',
          accept: '',
          style: {} as Record<string, string>,
          attributes: {} as Record<string, string>,
          files: null as unknown,
          setAttribute(name: string, value: string) {
            this.attributes[name] = value;
          },
          remove: () => attached.delete(input),
          click: () => {
            // The event fires inside `click()` itself, so the picker must add its listeners before
            // clicking; otherwise its promise would never settle.
            if (ending === 'cancel') return void input.dispatchEvent(new Event('cancel'));
            input.files = ending.files.map(({ name, bytes }) => ({
              name,
              arrayBuffer: async () => new Uint8Array(bytes).buffer,
            }));
            input.dispatchEvent(new Event('change'));
          },
        });
        inputs.push(input as unknown as HTMLInputElement);
        return input;
      },
    },
  });
  return { inputs, attached };
}

it.each([
  ['gallery', false, 'image/*', undefined],
  ['camera', true, 'video/mp4,video/quicktime,video/x-m4v,video/*', 'environment'],
] as const)(
  'hands on the file chosen from the %s (video: %p)',
  async (source, video, accept, capture) => {
    // Two files are offered although one is expected back: the picker takes `files[0]` and ignores
    // the rest.
    const { inputs, attached } = browser({
      files: [
        { name: 'beach.jpg', bytes: [0xff, 0xd8, 0xff] },
        { name: 'other.jpg', bytes: [1] },
      ],
    });
    await expect(pickFile(source, video, 50)).resolves.toEqual({
      name: 'beach.jpg',
      bytes: new Uint8Array([0xff, 0xd8, 0xff]),
    });
    const [input] = inputs;
    expect([input.type, input.accept]).toEqual(['file', accept]);
    expect((input as unknown as { attributes: Record<string, string> }).attributes.capture).toBe(
      capture,
    );
    // The input leaves the page once the chooser has ended.
    expect(attached.size).toBe(0);
  },
);

it('gives nothing when the chooser is closed, and leaves no input behind', async () => {
  const { attached } = browser('cancel');
  await expect(pickFile('gallery', false)).resolves.toBeNull();
  expect(attached.size).toBe(0);
});

it('gives nothing when the chooser ends without a file', async () => {
  // Here `change` fires with an empty list, so `files?.[0]` is undefined and ends in null, just as
  // a cancel does.
  browser({ files: [] });
  await expect(pickFile('gallery', false)).resolves.toBeNull();
});
