/*
 * Exercises the shared page helpers: defaults, document paths, relative times, link launching,
 * guarded state updates, the language switch, field text and view measuring. Two kinds of state
 * outlive a single call and need care. The clock is faked around each relative-time test, and the
 * root app sits in a module-level slot that a test has to empty again through the function it got
 * on registering. Native behaviour is replaced by spies on Linking and by small hand-made views.
 */
import { act, render } from '@testing-library/react-native';

import {
  dateTimeFormat,
  getWidgetBoundingBox,
  launchURL,
  ref,
  registerRootApp,
  setAppLanguage,
  textOf,
  useSafeSetState,
  valueOrDefault,
} from './utils';

describe('valueOrDefault', () => {
  it.each([
    ['', 'email', 'email'],
    ['a@b.c', 'email', 'a@b.c'],
    [undefined, 'email', 'email'],
    [null, 'email', 'email'],
  ])('%p with default %p gives %p', (value, def, expected) => {
    expect(valueOrDefault(value, def)).toBe(expected);
  });

  it('keeps an empty list', () => {
    const list: string[] = [];
    expect(valueOrDefault(list, ['x'])).toBe(list);
  });
});

describe('ref', () => {
  it('reads a document path, with or without a leading slash', () => {
    expect(ref('NewsContent/abc').path).toBe('NewsContent/abc');
    expect(ref('/Topics/pfqjmIGL2Xvm6NpB9xBB').path).toBe('Topics/pfqjmIGL2Xvm6NpB9xBB');
    // The helper itself just strips one leading slash, so this TypeError comes from the
    // DocumentReference constructor, which refuses a path with a collection but no document.
    expect(() => ref('NewsContent')).toThrow(TypeError);
  });
});

describe('dateTimeFormat', () => {
  const now = new Date('2026-03-01T12:00:00Z');
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;

  // The calls below leave out the third argument, so the helper reads the system clock; freezing
  // it at a fixed instant makes every elapsed time exact.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(now);
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // A positive offset lies in the past and a negative one in the future: at(-3 * d) is three days
  // after now.
  const at = (offset: number) => new Date(now.getTime() - offset);

  // [elapsed, English, Hindi, Arabic]; each rule of the ladder at a point that
  // shows the rule (unrounded thresholds, rounded counts).
  const ladder: [string, number, string, string, string][] = [
    ['30 s', 30 * s, 'a moment', 'कुछ क्षण', '30 ثانية'],
    ['44.9 s', 44_900, 'a moment', 'कुछ क्षण', '45 ثانية'],
    ['1 s', 1 * s, 'a moment', 'कुछ क्षण', 'ثانية واحدة'],
    ['2 s', 2 * s, 'a moment', 'कुछ क्षण', 'ثانيتين'],
    ['5 s', 5 * s, 'a moment', 'कुछ क्षण', '5 ثوانٍ'],
    ['60 s', 60 * s, 'a minute', 'एक मिनट', 'دقيقة'],
    ['89 s', 89 * s, 'a minute', 'एक मिनट', 'دقيقة'],
    ['90 s', 90 * s, '2 minutes', '2 मिनट', 'دقيقتين'],
    ['10 min', 10 * m, '10 minutes', '10 मिनट', '10 دقائق'],
    ['44 min 40 s', 44 * m + 40 * s, '45 minutes', '45 मिनट', '45 دقيقة'],
    ['45 min', 45 * m, 'about an hour', 'लगभग एक घंटा', 'حوالي ساعة'],
    ['100 min', 100 * m, '2 hours', '2 घंटे', 'ساعتين'],
    ['23 h', 23 * h, '23 hours', '23 घंटे', '23 ساعة'],
    ['30 h', 30 * h, 'a day', 'एक दिन', 'يوم'],
    ['48 h', 48 * h, '2 days', '2 दिन', 'يومين'],
    ['29 d', 29 * d, '29 days', '29 दिन', '29 يومًا'],
    ['47 d', 47 * d, 'about a month', 'लगभग एक महीना', 'حوالي شهر'],
    ['200 d', 200 * d, '7 months', '7 महीने', '7 أشهر'],
    ['364 d', 364 * d, '12 months', '12 महीने', '12 شهرًا'],
    ['400 d', 400 * d, 'about a year', 'लगभग एक साल', 'حوالي سنة'],
    ['800 d', 800 * d, '2 years', '2 साल', 'سنتين'],
    ['4000 d', 4000 * d, '11 years', '11 साल', '11 سنة'],
  ];

  // Thresholds test the unrounded value and the count is rounded afterwards. 44 min 40 s is 44.67
  // minutes, still below 45, so it reads "45 minutes", while exactly 45 min moves on to "about an
  // hour". Likewise 200 days / 30 = 6.67 gives 7 months.
  describe.each(ladder)('%s', (_, elapsed, en, hi, ar) => {
    it('in the past', () => {
      expect(dateTimeFormat(at(elapsed), 'en')).toBe(`${en} ago`);
      expect(dateTimeFormat(at(elapsed), 'hi')).toBe(`${hi} पहले`);
      // Arabic puts its direction word before the phrase, where English and Hindi put theirs after
      // it.
      expect(dateTimeFormat(at(elapsed), 'ar')).toBe(`منذ ${ar}`);
    });
    it('in the future', () => {
      expect(dateTimeFormat(at(-elapsed), 'en')).toBe(`${en} from now`);
      expect(dateTimeFormat(at(-elapsed), 'hi')).toBe(`${hi} बाद`);
      expect(dateTimeFormat(at(-elapsed), 'ar')).toBe(`بعد ${ar}`);
    });
  });

  it('reads Kannada and unknown codes as English, with a notice in the log', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(dateTimeFormat(at(10 * m), 'kn')).toBe('10 minutes ago');
    expect(dateTimeFormat(at(-3 * d), 'fr')).toBe('3 days from now');
    // One notice per call: the fallback is not remembered between calls.
    expect(log).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('follows the clock as it moves', () => {
    const story = at(0);
    expect(dateTimeFormat(story, 'en')).toBe('a moment ago');
    // Advancing the fake timers also moves the mocked date, and the default for now is evaluated
    // anew on each call, so the same story ages by two hours.
    jest.advanceTimersByTime(2 * h);
    expect(dateTimeFormat(story, 'en')).toBe('2 hours ago');
  });
});

describe('launchURL', () => {
  const { Linking } = jest.requireActual('react-native') as typeof import('react-native');

  it('hands a web link to the platform', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchURL('https://oxlin.example/about');
    expect(open).toHaveBeenCalledWith('https://oxlin.example/about');
    open.mockRestore();
  });

  it('fails with the parse error for a text that is no link, and names a launcher failure', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    // The spy rejects with a plain Error, so a TypeError proves that the text was refused before
    // the launcher was reached. The mailto link passes the scheme check and gets the wrapped
    // launcher message instead.
    await expect(launchURL('not a link')).rejects.toThrow(TypeError);
    await expect(launchURL('mailto:desk@oxlin.example')).rejects.toThrow(
      'Could not launch mailto:desk@oxlin.example: no handler',
    );
    open.mockRestore();
  });
});

describe('useSafeSetState', () => {
  it('applies changes while mounted and drops them after the page closed', () => {
    let safeSetState: (change: () => void) => void = () => {};
    let renders = 0;
    function Page() {
      renders++;
      // A hook may run only during rendering, so the component hands its function out to the test
      // through the outer variable.
      safeSetState = useSafeSetState();
      return null;
    }
    const page = render(<Page />);
    const change = jest.fn();
    act(() => safeSetState(change));
    expect(change).toHaveBeenCalledTimes(1);
    const rendersBefore = renders;
    // Unmounting runs the effect cleanup that clears the mounted flag; the later call then returns
    // before running the change or asking for a render.
    page.unmount();
    expect(() => safeSetState(change)).not.toThrow();
    expect(change).toHaveBeenCalledTimes(1);
    expect(renders).toBe(rendersBefore);
  });
});

describe('setAppLanguage', () => {
  it('reaches the registered root app, and fails when none runs', () => {
    const setLocale = jest.fn();
    const unregister = registerRootApp({ setLocale });
    setAppLanguage('kn');
    expect(setLocale).toHaveBeenCalledWith('kn');
    // Empties the shared slot, which is what makes the next call throw.
    unregister();
    expect(() => setAppLanguage('hi')).toThrow('The root app is not running');
  });

  it('a stale unregister leaves a newer root app in place', () => {
    const first = registerRootApp({ setLocale: jest.fn() });
    const second = { setLocale: jest.fn() };
    const unregisterSecond = registerRootApp(second);
    // The slot now holds the second handle, so this cleanup finds a handle other than its own and
    // does nothing.
    first();
    setAppLanguage('ar');
    expect(second.setLocale).toHaveBeenCalledWith('ar');
    unregisterSecond();
  });
});

describe('textOf', () => {
  it('is empty without a controller and the exact text with one', () => {
    expect(textOf(undefined)).toBe('');
    // The surrounding spaces must survive, since callers get the text untrimmed.
    expect(textOf({ text: '  two words ' })).toBe('  two words ');
  });
});

describe('getWidgetBoundingBox', () => {
  it('gives the window rectangle, and undefined when there is none or measuring fails', async () => {
    await expect(
      getWidgetBoundingBox({ measureInWindow: (cb) => cb(10, 20, 30, 40) }),
    ).resolves.toEqual({ x: 10, y: 20, width: 30, height: 40 });
    await expect(getWidgetBoundingBox(null)).resolves.toBeUndefined();
    await expect(
      getWidgetBoundingBox({
        // A synchronous throw is caught inside the promise and becomes undefined, so callers need
        // no rejection handling.
        measureInWindow: () => {
          throw new Error('not laid out');
        },
      }),
    ).resolves.toBeUndefined();
  });
});
