/*
 * Two independent sets of checks run here. The first compares the translation table with sizes and
 * key lists kept by hand in this module: `allEntries` is taken once from the merged map, and the
 * tests sort each key by membership in the `englishOnly` and `blank` sets. The second walks the
 * page and component sources, parses each one, and collects the literals a user would see,
 * expecting none beyond a fixed list of exceptions. Its last test feeds the same scanner a small
 * written file, which shows that an empty result means no literals and not a scanner that finds
 * nothing.
 */
import { readdirSync, readFileSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, relative } from 'path';
import ts from 'typescript';

import { loginEmailHint, publisherContactText } from '@/platform/config';

import {
  kTranslationGroups,
  kTranslationLanguages,
  kTranslationsMap,
  type WDTranslationEntry,
} from './internationalization_table';

// Written out independently of the table, so that a lost, moved or mistyped entry
// shows up as a difference here.
const kGroupSizes = [
  1, 6, 6, 18, 11, 5, 10, 5, 5, 3, 11, 4, 7, 3, 23, 7, 8, 4, 11, 6, 7, 8, 1, 4, 4, 6, 4, 15, 11, 4,
  1, 7, 1, 4, 4, 4, 5, 20, 6, 3, 9, 8, 12, 5, 15, 15, 12, 7, 12, 3, 5, 7, 3, 36, 29,
];

// Shown in English and blank in Arabic, Hindi and Kannada, by group index.
const kEnglishOnly: Record<number, string[]> = {
  3: [
    'v4gh4r7k',
    'lg4dwm1e',
    '15f8tv98',
    'x653im0r',
    'sy9sbnbb',
    'je2k4wny',
    '979c3nly',
    'u1hdqden',
  ],
  5: ['zkp1psy3'],
  10: ['3panwjo8'],
  14: [
    'aypljs9q',
    '14bk11d7',
    'nylhrp5u',
    'vow74sjp',
    'cdyzdyck',
    '7u2nfytl',
    'igvnd1gl',
    'c96o3sx7',
    'pj5u1ms2',
    'obfghe72',
    't67hbdoz',
    'f66rfhrc',
    'whdchl3c',
    'efp4n57i',
    'u94lw4kx',
    '7gpsmv7v',
    'yyz2peky',
  ],
  16: ['omyd4huz'],
  36: ['4rn3t2gb'],
  42: ['mgwctdt1', 'hafy5b3x', 'iso1tyax'],
  43: ['cg0eouc6', '8oh0o5tm', 'nyqo0gk3'],
  45: ['nvsoyqir', 'nza7sa5w', '0ib6cuqk'],
  47: ['6vxlai34'],
  49: ['ojl1f65j', '0kkken7u', 'aoawftyj'],
  50: ['yhwrl7i6', '4rxthcss', '1jiximrm', '0e9vtoi2', '4p464sq2'],
  51: ['1quch3d1', 'tmklzqbe', 'zjjs403x', 'b12mza8w', 'ha9dsls9', 'q54e6h9m', 'v6hn7d2n'],
  54: ['njft01df', '5r95cjil', 'gukjymv5'],
};

/**
 * The 23 keys whose entry holds four empty texts. All of them belong to group 54, the last one,
 * and they make up 23 of its 29 entries. A key that gains a text has to leave this list, or the
 * blank check reports it.
 */
const kBlankKeys = [
  'hcnpqxhj',
  'bklzq50t',
  'oedhd0zn',
  '3ih5spyq',
  'ofxox0tm',
  'aarya4ui',
  'rfj5m558',
  '2q4o5ao9',
  'wyyb5gcy',
  'm3lwonq3',
  '8t8tjj2g',
  '2hsjfju8',
  'ost1dyz7',
  'w8t5z31b',
  'oqvv55y3',
  '0mbr8r13',
  'd4fptn31',
  'z4sxshe0',
  '6d39k0kx',
  '0hazkbuf',
  'wal7l1a3',
  'kpjv7ko3',
  'bpisd8j0',
];

/**
 * The codes other than English, in the order the entries list them. English is the reference that
 * these three are compared with, so it is left out here.
 */
const kOthers = ['ar', 'hi', 'kn'] as const;

/**
 * The group numbers matter only to the placement test; the other tests need plain membership, so
 * the lists are flattened into one set. A key listed under two groups would be counted once and
 * bring the size below 57, which the placement test notices.
 */
const englishOnly = new Set(Object.values(kEnglishOnly).flat());
const blank = new Set(kBlankKeys);
/**
 * Spreading the iterator builds the merged map while this module loads, before any test runs. The
 * pairs stay in table order, so a list of wrong keys in a failure reads in the same order as the
 * table.
 */
const allEntries: [string, WDTranslationEntry][] = [...kTranslationsMap.entries()];

/**
 * Returns the run of white space at the start of a text, for example one space for ' Login' and ''
 * for 'Login'. The pattern also matches an empty run, so `exec` finds a match in any string and
 * the non-null assertion holds.
 */
function leading(text: string): string {
  return /^\s*/.exec(text)![0];
}

/**
 * Returns the run of white space at the end, for example three spaces for 'Name:   '. Without the
 * multi-line flag `$` stands for the end of the whole text, so a line break inside a text such as
 * wqiuzzzg does not end the search early.
 */
function trailing(text: string): string {
  return /\s*$/.exec(text)![0];
}

describe('the translation table', () => {
  // The three checks catch different slips. The sizes show a lost or added entry and the group it
  // happened in, the total shows a key used in two groups, and the key order shows an entry moved
  // between groups. The listed sizes add up to 451, so the total can hold only while no key
  // repeats across groups.
  it('has 55 groups of the expected sizes, merged in order into 451 distinct keys', () => {
    expect(kTranslationGroups.map((group) => Object.keys(group).length)).toEqual(kGroupSizes);
    expect(kTranslationsMap.size).toBe(451);
    // This list is not deduplicated, unlike the map. A key present in two groups would appear
    // twice here and once in the map, so the comparison below would fail even if the sizes had
    // been adjusted.
    const inGroupOrder = kTranslationGroups.flatMap((group) => Object.keys(group));
    expect([...kTranslationsMap.keys()]).toEqual(inGroupOrder);
  });

  it('uses eight-character keys of lower-case letters and digits', () => {
    // Collecting the offending keys, rather than asserting inside a loop, makes one failure show
    // all of them. The anchors at both ends enforce the exact length: a key of seven or nine
    // characters fails just like one with a capital letter.
    const bad = allEntries.map(([key]) => key).filter((key) => !/^[a-z0-9]{8}$/.test(key));
    expect(bad).toEqual([]);
  });

  it('gives every entry exactly the codes en, ar, hi, kn in that order, as texts', () => {
    // The key is put into both compared arrays so that a failure names the entry; the list of
    // codes alone would not say which of the 451 it came from.
    for (const [key, entry] of allEntries) {
      // Comparing arrays makes the order count as well as the presence of the codes. An entry
      // taken from the settings is cast to the entry type, so the compiler does not prove its four
      // codes; this run-time check does.
      expect([key, Object.keys(entry)]).toEqual([key, [...kTranslationLanguages]]);
      expect([key, Object.values(entry).every((text) => typeof text === 'string')]).toEqual([
        key,
        true,
      ]);
    }
    // The loop compares the entries with the exported list itself, so a change made to both in
    // step would pass it. Spelling the four codes out here pins the list.
    expect(kTranslationLanguages).toEqual(['en', 'ar', 'hi', 'kn']);
  });

  // Checks position only; whether the texts are really blank is the next test's work.
  // `arrayContaining` ignores order and extra keys, so a group may also hold translated entries,
  // as group 3 does with 8 English-only keys among its 18.
  it('places the English-only entries in their groups', () => {
    expect(englishOnly.size).toBe(57);
    // Object keys are strings at run time, even for a record typed with numbers, so the index
    // comes back as '3' and is converted before it selects a group.
    for (const [group, keys] of Object.entries(kEnglishOnly)) {
      expect(Object.keys(kTranslationGroups[Number(group)])).toEqual(expect.arrayContaining(keys));
    }
    expect(Object.keys(kTranslationGroups[54])).toEqual(expect.arrayContaining(kBlankKeys));
  });

  // Sorts each key into one of three cases: blank everywhere, English only, or fully translated. A
  // key in neither list must have a text in all four languages, so a new entry with a missing
  // translation fails until it is translated or listed.
  it('leaves English-only entries blank in the other languages, and blank keys blank in all', () => {
    const wrong: string[] = [];
    for (const [key, entry] of allEntries) {
      const others = kOthers.map((code) => entry[code]);
      if (blank.has(key)) {
        // Blank means exactly the empty string here. A text of one space would count as filled and
        // be reported.
        if ([entry.en, ...others].some((text) => text !== '')) wrong.push(key);
      } else if (englishOnly.has(key)) {
        // The English side must hold something, and that includes ha9dsls9, whose text is the
        // publisher contact of the build. The test therefore needs that setting to be non-empty in
        // the build it runs in.
        if (entry.en === '' || others.some((text) => text !== '')) wrong.push(key);
      } else if ([entry.en, ...others].some((text) => text.trim() === '')) {
        // Trimming makes this case stricter than the other two: a translation consisting only of
        // spaces counts as missing.
        wrong.push(key);
      }
    }
    expect(wrong).toEqual([]);
    // Counts from the entries alone, without the two lists. The expected 80 is the 57 English-only
    // keys plus the 23 blank ones, so this total has to change together with either list.
    const emptyElsewhere = allEntries.filter(([, entry]) => kOthers.every((c) => entry[c] === ''));
    expect(emptyElsewhere).toHaveLength(80);
  });

  // Outer spaces are part of a text: ' Login' and 'Pending ' carry the gap to whatever stands
  // beside them. A translation that lost its space would differ from English only in layout, which
  // is easy to miss by eye.
  it('keeps the leading and trailing spaces of the English text in every translation', () => {
    const wrong: string[] = [];
    for (const [key, entry] of allEntries) {
      // English-only and blank entries have empty translations, which would be reported wherever
      // the English text has an outer space, so both kinds are passed over.
      if (englishOnly.has(key) || blank.has(key)) continue;
      for (const code of kOthers) {
        const text = entry[code];
        // The runs are compared as strings, not by length, so a tab or a line break in place of a
        // space also counts as a difference.
        if (leading(text) !== leading(entry.en) || trailing(text) !== trailing(entry.en)) {
          wrong.push(`${key}.${code}`);
        }
      }
    }
    // Each reported item has the form key.code, for example khj0cn6t.hi, which leads straight to
    // the text that differs.
    expect(wrong).toEqual([]);
    // Spot checks that the English side itself kept its spaces.
    expect(['khj0cn6t', '34hq3fvq', 'c29p1p24'].map((k) => kTranslationsMap.get(k)?.en)).toEqual([
      ' Login',
      'Pending ',
      'Name:   ',
    ]);
  });

  // Each row gives a group index, the key expected last in that group and its English text. The
  // page name serves only the test's title. Inserting a group before one of these moves the later
  // indexes, so the numbers here have to move with it.
  it.each([
    ['GeneralPublicHome', 3, 'ilhhiflm', 'Home'],
    ['Profilepage', 14, 'sj3wefcl', 'Profile'],
    ['TamselStories', 17, 'ex15xzg2', 'Tamsel'],
    ['ReelsTypeNews', 32, '8qkd2csm', 'Flash News'],
    ['Discover', 36, 'hnjbc3ct', 'Discover'],
  ])('ends the %s group with its tab label, non-empty in all four', (_page, group, key, en) => {
    // Relies on objects listing their string keys in the order they were written, so an entry
    // added after the label makes the label stop being last and fails the test.
    const keys = Object.keys(kTranslationGroups[group]);
    expect(keys[keys.length - 1]).toBe(key);
    const entry = kTranslationsMap.get(key)!;
    expect(entry.en).toBe(en);
    // English-only labels exist elsewhere in the table, for instance aoawftyj in group 49, so a
    // tab label needs this explicit check in the other three languages.
    for (const code of kOthers) expect(entry[code]).not.toBe('');
  });

  // Covers texts that a retyping or a formatter could damage unnoticed: one with a line break, one
  // with a digit, one with a typographic apostrophe, and the two that come from the build
  // settings.
  it('holds the texts that are not plain one-liners', () => {
    expect(kTranslationsMap.get('wqiuzzzg')?.en).toBe(
      'Initiating hatred against a certain\ncommunity',
    );
    for (const code of kOthers) {
      // Two parts mean exactly one line break in each translation, matching the English text,
      // which also breaks once.
      expect(kTranslationsMap.get('wqiuzzzg')![code].split('\n')).toHaveLength(2);
    }
    expect(kTranslationsMap.get('xopfxtq8')?.en).toBe('Option 1');
    // The apostrophe is the curly one. A straight quote looks nearly the same in an editor but is
    // a different character and fails here.
    expect(kTranslationsMap.get('al0r5lam')?.en).toBe('Don’t have an account?');
    // Compared with the imported setting, not with a written address, so the test holds for
    // whatever value the build supplies while still requiring the same value in all four
    // languages.
    expect(kTranslationsMap.get('fuob5061')).toEqual({
      en: loginEmailHint,
      ar: loginEmailHint,
      hi: loginEmailHint,
      kn: loginEmailHint,
    });
    expect(kTranslationsMap.get('ha9dsls9')?.en).toBe(publisherContactText);
  });
});

// Every text a page or a shared part shows goes through the table, so that it
// changes with the language. The sources are read with the TypeScript parser:
// the texts of JSX, the JSX attributes that carry a text (a label, a title, a
// hint, a message…), and what the snack-bar calls are given; a name that
// stands for a string constant of the same file counts as its text.
// Screen-reader labels (`accessibility…`, `aria-…`) are not looked at here.
const SOURCES = join(__dirname, '..');
/**
 * Folders below SOURCES that are searched, subfolders included. A folder that is not named here is
 * not searched, so a new place for user-visible parts has to be added.
 */
const SCANNED = ['pages', 'components'];
// The development pages are not the product: their texts are never translated.
const NOT_SCANNED = [/^pages\/dev\//];
/**
 * Matches a whole attribute name equal to one of these words, or ending in one directly after a
 * letter, in any case: title, hintText and buttonLabel match, testID does not. A hyphen before the
 * word prevents a match, so aria-label is already out at this point, while accessibilityLabel
 * matches and is excluded where the pattern is used.
 */
const TEXT_ATTRIBUTE = /(^|[a-z])(text|label|title|placeholder|message|hint)$/i;
/**
 * Tested against the source text of the called expression, so it accepts the bare name and a
 * member of some object: showSnackBar and context.showSnackBar both match. A longer name that
 * merely ends the same way does not, because the name must follow a dot or start the text.
 */
const SNACK_BAR_CALL = /(^|\.)(showSnackBar|showUploadMessage)$/;
/** A literal counts as a text when it holds a word; "", "|" and "%" do not. */
const WORDS = /\p{L}{2,}/u;

// Literals shown as they stand in every language, because the Parts give
// them without a key: fallbacks for an empty field, the defaults of the
// menus' header, a few snack bars, and the review page's dialog.
const SHOWN_AS_THEY_STAND = new Set([
  // A story's empty headline or place, a user's empty name or address.
  'abc',
  'Headlines',
  'Name',
  'email',
  // The reporter profile's greeting before the name.
  'Hey ',
  // Snack bars.
  'Complete all the fields',
  "Passwords don't match!",
  'News added and admin aproval is peding ',
  'Profile Updated',
  'Email required!',
  'Enter SMS verification code.',
  // The review page's confirmation dialog.
  'Cancel',
  'Confirm',
]);

/**
 * Walks the folder depth first and returns full paths of the .ts and .tsx files in it. Test files
 * are dropped, since their literals are expectations and not shown text. A folder that does not
 * exist makes `readdirSync` throw, so a wrong name in SCANNED fails loudly.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The user-visible literals of one source file. */
function shownLiterals(path: string): string[] {
  // The two kinds parse angle brackets differently: in a .ts file `<T>value` is a type assertion,
  // in a .tsx file it opens an element. Picking the kind by the file's ending keeps both readable.
  const kind = path.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  // The fourth argument asks the parser to set the parent links. `visit` reads `node.parent` to
  // tell an expression between tags from one inside an attribute, and without the links that check
  // would have nothing to read.
  const source = ts.createSourceFile(
    path,
    readFileSync(path, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    kind,
  );
  // Maps a variable's name to its literal text. Scopes are not told apart: if two functions in a
  // file each declare the same name, the declaration met last supplies the text for both.
  const constants = new Map<string, string>();
  // Runs over the whole file before anything is judged, so a constant declared below the component
  // that shows it is still resolved. Only a declaration whose initialiser is itself a string
  // literal, or a template without substitutions, is recorded.
  const collect = (node: ts.Node): void => {
    if (
      ts.isVariableDeclaration(node) &&
      ts.isIdentifier(node.name) &&
      node.initializer !== undefined &&
      ts.isStringLiteralLike(node.initializer)
    )
      constants.set(node.name.text, node.initializer.text);
    // Stands outside the condition so that the walk goes on below every node, which is how
    // constants declared inside functions are reached.
    ts.forEachChild(node, collect);
  };
  collect(source);

  // Lists the literals an expression may turn out to show, without running it. Where the value
  // depends on a choice, every possible outcome is returned, since each of them can reach the
  // screen.
  const textsOf = (node: ts.Node | undefined): string[] => {
    // Covers an attribute written without a value, an empty JSX expression that holds only a
    // comment, and a call without arguments, so callers may pass an optional node directly.
    if (node === undefined) return [];
    if (ts.isStringLiteralLike(node)) return [node.text];
    // Only the fixed parts of a template count; what is substituted is not looked into. `Hey
    // ${name}!` gives 'Hey ' and '!', of which the first is a listed exception and the second
    // holds no word.
    if (ts.isTemplateExpression(node))
      return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)];
    // Both are mere wrappers, so the answer is that of the expression inside.
    if (ts.isParenthesizedExpression(node) || ts.isJsxExpression(node))
      return textsOf(node.expression);
    // The condition is left out because it decides between the texts and is never shown itself.
    // For `ok ? 'Done' : 'abc'` the result is both branches.
    if (ts.isConditionalExpression(node))
      return [...textsOf(node.whenTrue), ...textsOf(node.whenFalse)];
    // With `??` and `||` either side may be the value shown, so a fallback such as `user.name ??
    // 'Name'` yields 'Name' even though the left side gives nothing.
    if (
      ts.isBinaryExpression(node) &&
      [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(
        node.operatorToken.kind,
      )
    )
      return [...textsOf(node.left), ...textsOf(node.right)];
    // Testing with `has` rather than by the value keeps a constant holding '' apart from an
    // unknown name. Names that are imported, or that are parameters, are not in the map and fall
    // through to the empty result.
    if (ts.isIdentifier(node) && constants.has(node.text)) return [constants.get(node.text)!];
    // Function calls end here, and that is what lets a text read through the table pass: the key
    // in `t('eh60kvj5')` is an argument of a call and is not taken for a shown text.
    return [];
  };

  const found: string[] = [];
  // Each branch handles one way for a text to reach the user, and the walk then continues below
  // the node whichever branch was taken. The literals themselves have no branch, so a string is
  // collected only through the construct that shows it.
  const visit = (node: ts.Node): void => {
    // Text between tags includes the line breaks and indentation of the source. Trimming turns
    // pure layout into '', which the final filter drops. An exception with an outer space, such as
    // 'Hey ', therefore matches only when it comes from an expression or a template.
    if (ts.isJsxText(node)) {
      found.push(node.text.trim());
    } else if (
      ts.isJsxExpression(node) &&
      (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))
    ) {
      // Reached only for braces standing between tags. Braces after an attribute name have the
      // attribute as parent and are left to the next branch, which first looks at the name;
      // otherwise a testID in braces would be reported.
      found.push(...textsOf(node.expression));
    } else if (ts.isJsxAttribute(node)) {
      const name = node.name.getText(source);
      // The initialiser is a string literal for `title="x"` and a JSX expression for `title={x}`;
      // `textsOf` handles both, and returns nothing for an attribute with no value.
      if (TEXT_ATTRIBUTE.test(name) && !/^(accessibility|aria)/.test(name))
        found.push(...textsOf(node.initializer));
    } else if (ts.isCallExpression(node) && SNACK_BAR_CALL.test(node.expression.getText(source))) {
      // Only the first argument is examined, because it holds either the message itself or an
      // object that contains it.
      const [first] = node.arguments;
      if (first !== undefined && ts.isObjectLiteralExpression(first)) {
        // In the object form only `message` is shown to the user, so other properties are ignored
        // even when they hold strings.
        for (const property of first.properties)
          if (ts.isPropertyAssignment(property) && property.name.getText(source) === 'message')
            found.push(...textsOf(property.initializer));
      } else {
        // The plain form, as in showSnackBar('Copied'). With no argument at all `first` is
        // undefined and adds nothing.
        found.push(...textsOf(first));
      }
    }
    // Needed after a match too: an attribute or a conditional may contain further elements with
    // texts of their own. `textsOf` does not enter elements, so those texts are collected once, by
    // this walk.
    ts.forEachChild(node, visit);
  };
  visit(source);
  // The filter comes last so that every way of collecting obeys the same two rules: at least two
  // letters in a row, in any script, and not one of the listed exceptions. The exceptions are
  // compared exactly, including case and spaces.
  return found.filter((text) => WORDS.test(text) && !SHOWN_AS_THEY_STAND.has(text));
}

describe('the texts of the pages', () => {
  // Runs while the suite is being set up. The exclusion patterns are tried on paths relative to
  // SOURCES and written with '/', so pages/dev/x.tsx is dropped while a dev folder deeper inside
  // pages would be kept.
  const files = SCANNED.flatMap((dir) => sourceFiles(join(SOURCES, dir))).filter(
    (path) => !NOT_SCANNED.some((pattern) => pattern.test(relative(SOURCES, path))),
  );

  it('are all read through the table: no page or part shows a literal text', () => {
    // Without this, an empty file list would produce an empty list of findings and the test would
    // pass having read nothing.
    expect(files.length).toBeGreaterThan(0);
    // Each finding is prefixed with its file, and `JSON.stringify` makes outer spaces and line
    // breaks visible in the failure message.
    const outside = files.flatMap((path) =>
      shownLiterals(path).map((text) => `${relative(SOURCES, path)}: ${JSON.stringify(text)}`),
    );
    expect(outside).toEqual([]);
  });

  // Also covers what must not be caught: a testID, a table key passed to a function, a number in a
  // snack bar's options, and an exception from the list.
  it('catches a literal text in JSX, in a text attribute and in a snack bar', () => {
    // The file lives in the system's temporary folder, outside the scanned tree, so it cannot show
    // up in the test above. The .tsx ending matters, since it decides how the scanner parses the
    // file. The name is fixed, so a later run overwrites it.
    const path = join(tmpdir(), 'oxlin_literal_texts_fixture.tsx');
    writeFileSync(
      path,
      [
        "const NOTE = 'Saved for later';",
        'export const A = () => <Text>Not found</Text>;',
        'export const B = () => <Field placeholder={\'Your name\'} testID="name-field" />;',
        'export const C = () => <Text>{NOTE}</Text>;',
        "export const D = (t: (k: string) => string) => <Text>{t('eh60kvj5')}</Text>;",
        "showSnackBar({ message: 'Copied', durationMs: 4000 });",
        "context.showSnackBar(ok ? 'Done' : 'abc');",
      ].join('\n'),
    );
    // The order is that of the places where the texts are shown. 'Saved for later' is declared on
    // the first line but comes third, when `{NOTE}` is reached. From the last call both branches
    // are collected, then 'abc' is removed as an exception, leaving 'Done'.
    expect(shownLiterals(path)).toEqual([
      'Not found',
      'Your name',
      'Saved for later',
      'Copied',
      'Done',
    ]);
  });
});
