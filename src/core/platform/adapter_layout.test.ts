// Read from the sources: where the device adapters live, how their forms are made, and
// who builds them. A misplaced form or an adapter built in a page still runs, which is
// why nothing else would notice.
const fs = jest.requireActual<typeof import('fs')>('fs');
const path = jest.requireActual<typeof import('path')>('path');

/**
 * Two levels above src/core/platform, which is src itself.
 */
const src = path.resolve(__dirname, '../..');

interface Source {
  /** The path under src/, with "/" separators. */
  readonly name: string;
  readonly text: string;
}

/**
 * The listing also holds folders, so the extension filter has to come before the files are read.
 */
const sources: Source[] = (fs.readdirSync(src, { recursive: true }) as string[])
  .map((name) => name.split(path.sep).join('/'))
  .filter((name) => /\.tsx?$/.test(name))
  .map((name) => ({ name, text: fs.readFileSync(path.join(src, name), 'utf8') }));

const isTest = (name: string) => /\.test\.tsx?$/.test(name);
/**
 * Tests are left out because they may build an adapter themselves, as the file opener's browser
 * test does.
 */
const code = sources.filter((s) => !isTest(s.name));
const exists = (name: string) => sources.some((s) => s.name === name);
/**
 * A missing file reads as empty text, so the test fails on an expectation and not on an exception.
 */
const textOf = (name: string) => sources.find((s) => s.name === name)?.text ?? '';

/** Folders that hold a device adapter's forms. */
const adapterFolder = /^(core\/platform|features\/[a-z_]+\/data\/platform)\/[a-z_]+\.web\.ts$/;

const browserForms = code.filter((s) => /\.web\.tsx?$/.test(s.name)).map((s) => s.name);

describe('the device adapters', () => {
  it('are built by the container only: its rows and the features’ registrations', () => {
    // Matches on the text `new`, a capitalised name ending in "Adapter" and an opening bracket, so
    // an adapter class named otherwise is not noticed.
    const builders = code
      .filter((s) => /\bnew [A-Z]\w*Adapter\(/.test(s.text))
      .map((s) => s.name)
      .filter(
        (name) =>
          name !== 'setup.ts' && !/^features\/[a-z_]+\/[a-z_]+_registrations\.ts$/.test(name),
      );
    expect(builders).toEqual([]);
  });

  it('are each built once for the run', () => {
    const container = code.filter(
      (s) => s.name === 'setup.ts' || /^features\/[a-z_]+\/[a-z_]+_registrations\.ts$/.test(s.name),
    );
    const built = container.flatMap((s) =>
      [...s.text.matchAll(/\bnew ([A-Z]\w*Adapter)\(/g)].map((m) => m[1]),
    );
    // Without this, a pattern or path that matches nothing would let the duplicate check below
    // pass on an empty list.
    expect(built).not.toEqual([]);
    // Keeps a name whose first position is not its own: for [A, B, A], the A at index 2 is first
    // found at 0 and is reported.
    expect(built.filter((name, i) => built.indexOf(name) !== i)).toEqual([]);
  });

  it('keep their browser forms beside them, and view forms with their widgets', () => {
    const elsewhere = browserForms.filter(
      (name) =>
        !adapterFolder.test(name) &&
        !/\/widgets\/(.+\/)?[a-z_]+\.web\.tsx?$/.test(name) &&
        !/^core\/theme\/[a-z_]+\.web\.ts$/.test(name),
    );
    expect(elsewhere).toEqual([]);
  });

  // Reduces each browser form to its base path, "core/platform/clipboard.web.ts" to
  // "core/platform/clipboard", from which the names of the sibling files are built.
  const adapters = browserForms
    .filter((name) => adapterFolder.test(name))
    .map((name) => name.replace(/\.web\.ts$/, ''));

  it.each(adapters)(
    '%s: a device form, a port, and a browser form declared against the port',
    (base) => {
      expect(exists(`${base}.ts`)).toBe(true);
      const port = textOf(`${base}_port.ts`);
      const portTypes = [...port.matchAll(/export (?:interface|type) (\w+)/g)].map((m) => m[1]);
      // An empty list would leave an empty alternative in the pattern below, which would then
      // accept nearly any declaration.
      expect(portTypes).not.toEqual([]);
      // For the clipboard this gives "(implements|satisfies|:) (ClipboardPort)\b", which finds
      // "implements ClipboardPort" in both forms.
      const declared = new RegExp(`(implements|satisfies|:) (${portTypes.join('|')})\\b`);
      expect(textOf(`${base}.web.ts`)).toMatch(declared);
      expect(textOf(`${base}.ts`)).toMatch(declared);
    },
  );

  it.each(['clipboard', 'date_picker', 'file_opener', 'image_picker', 'pick_pdf_file'])(
    'the shared %s has its four files in the core’s platform folder',
    (name) => {
      for (const file of [`${name}.ts`, `${name}.web.ts`, `${name}_port.ts`, `memory_${name}.ts`]) {
        expect(exists(`core/platform/${file}`)).toBe(true);
      }
    },
  );
});
