/*
 * Runs an opened push message through its decoding steps without rendering a component or touching
 * real navigation. The lower cases feed plain maps to getParameter and getInitialParameterData;
 * the upper ones pass whole messages to handlePushMessage with a fake target that records what
 * would be pushed. Failures show up only as console lines, so console.log is replaced by a spy and
 * its output is part of what is checked. Handled message ids live in module state and are cleared
 * before each test.
 */
import { DocumentReference, type PushMessage } from '@/backend/cloud/types';

import { ParamType } from './params';
import { handlePushMessage, resetHandledPushMessages } from './push_notifications_handler';
import {
  getInitialParameterData,
  getParameter,
  parametersBuilderMap,
} from './push_notifications_util';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  resetHandledPushMessages();
});
afterEach(() => log.mockRestore());
/**
 * Only the first argument of each console call is kept, as the code under test prints one
 * ready-made text per failure.
 */
const logged = () => log.mock.calls.map((c) => String(c[0]));

const message = (messageId: string | null, data: Record<string, string>): PushMessage => ({
  messageId,
  data,
});

function target() {
  const pushes: [string, Record<string, unknown>][] = [];
  return {
    pushes,
    push: (name: string, extra: Record<string, unknown>) => pushes.push([name, extra]),
  };
}

describe('getParameter', () => {
  const data = {
    story: 'NewsContent/abc',
    user: 'users/u1',
    nested: 'NewsContent/a/Comments/b',
    number: 12,
    text: 'Sports',
    when: 1000,
  };
  // A name that is not in the data returns null before any parsing starts, which is why the
  // missing reference leaves the log empty just like the readable values.
  it.each([
    [
      'story',
      ParamType.DocumentReference,
      ['NewsContent'],
      new DocumentReference('NewsContent/abc'),
    ],
    ['text', ParamType.String, [], 'Sports'],
    ['when', ParamType.DateTime, [], new Date(1000)],
    ['missing', ParamType.DocumentReference, ['NewsContent'], null],
  ])('%s as %s', (name, type, collections, expected) => {
    expect(getParameter(data, name, type, collections)).toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  // The nested path begins with NewsContent yet is refused, because the collection must equal the
  // document's whole parent path and not just its start. No value is converted either: the number
  // 12 does not become the text "12".
  it.each([
    ['a number for a reference', 'number', ParamType.DocumentReference, ['NewsContent']],
    ['a document of another collection', 'user', ParamType.DocumentReference, ['NewsContent']],
    ['a nested document', 'nested', ParamType.DocumentReference, ['NewsContent']],
    ['a number for a text', 'number', ParamType.String, []],
    ['a text for a time', 'text', ParamType.DateTime, []],
  ])('refuses %s, naming the parameter', (_label, name, type, collections) => {
    expect(getParameter(data, name, type, collections)).toBeNull();
    expect(logged()).toEqual([
      expect.stringMatching(new RegExp(`^Error parsing parameter "${name}": `)),
    ]);
  });
});

describe('getInitialParameterData', () => {
  it.each([
    [{}, {}],
    [{ parameterData: '' }, {}],
    [{ parameterData: '{"a":1}' }, { a: 1 }],
  ])('%j gives %j', (data, expected) => {
    expect(getInitialParameterData(data)).toEqual(expected);
    expect(log).not.toHaveBeenCalled();
  });

  // Only the first text breaks JSON.parse. The other two are valid JSON, an array and a string,
  // and are turned down by the check for a plain object.
  it.each(['{broken', '[1,2]', '"text"'])('reports %s and gives an empty map', (text) => {
    expect(getInitialParameterData({ parameterData: text })).toEqual({});
    expect(logged()).toEqual([expect.stringMatching(/^Error parsing parameter data: /)]);
  });
});

describe('handling an opened message', () => {
  const story = message('m1', {
    initialPageName: 'DetailedNewsPage',
    parameterData: JSON.stringify({ refernceOfArticle: 'NewsContent/abc', topicref: 'Topics/t1' }),
  });

  it('pushes the page it names with its references, once per message id', async () => {
    const t = target();
    const loading: boolean[] = [];
    await expect(handlePushMessage(story, t, (v) => loading.push(v))).resolves.toBe(true);
    // The repeat returns false before the target or the loading callback is reached, so the single
    // push and the one true, false pair both come from the first call.
    await expect(handlePushMessage(story, t)).resolves.toBe(false);
    expect(t.pushes).toHaveLength(1);
    const [name, extra] = t.pushes[0];
    expect(name).toBe('DetailedNewsPage');
    expect((extra.refernceOfArticle as DocumentReference).path).toBe('NewsContent/abc');
    expect((extra.topicref as DocumentReference).path).toBe('Topics/t1');
    expect(loading).toEqual([true, false]);
  });

  it('handles every message that has no id', async () => {
    const t = target();
    const noId = message(null, { initialPageName: 'Login' });
    await handlePushMessage(noId, t);
    await handlePushMessage(noId, t);
    expect(t.pushes).toEqual([
      ['Login', {}],
      ['Login', {}],
    ]);
  });

  // The number 5 for topicref is logged and read as null, while the absent refernceOfArticle
  // becomes null silently. ParameterData.extra then drops nulls, so the page gets an empty map and
  // not keys holding null.
  it('opens a page without the parameters it lacks or cannot read', async () => {
    const t = target();
    await handlePushMessage(
      message('m2', { initialPageName: 'DetailedNewsPage', parameterData: '{"topicref":5}' }),
      t,
    );
    await handlePushMessage(
      message('m3', { initialPageName: 'Postspage', parameterData: '{oops' }),
      t,
    );
    expect(t.pushes).toEqual([
      ['DetailedNewsPage', {}],
      ['Postspage', {}],
    ]);
    expect(logged()).toEqual([
      expect.stringMatching(/^Error parsing parameter "topicref": /),
      expect.stringMatching(/^Error parsing parameter data: /),
    ]);
  });

  it('opens nothing for an unknown page, silently, and reports a missing page name', async () => {
    const t = target();
    await handlePushMessage(message('m4', { initialPageName: 'NoSuchPage' }), t);
    // This has to be checked before the next message, since the spy gathers the lines of the whole
    // test.
    expect(log).not.toHaveBeenCalled();
    await handlePushMessage(message('m5', { parameterData: '{}' }), t);
    expect(t.pushes).toEqual([]);
    expect(logged()).toEqual([expect.stringMatching(/^Error: /)]);
  });

  it('reports a failed navigation and ends the loading view', async () => {
    const loading: boolean[] = [];
    const failing = {
      push: () => {
        throw new Error('navigation is not ready');
      },
    };
    await handlePushMessage(message('m6', { initialPageName: 'Login' }), failing, (v) =>
      loading.push(v),
    );
    // The first "Error: " is the handler's own prefix and the second comes from turning the Error
    // object into text. The throw happens inside the handler's try, and its finally block still
    // sends the closing false.
    expect(logged()).toEqual(['Error: Error: navigation is not ready']);
    expect(loading).toEqual([true, false]);
  });
});

it('has a builder for every named route', () => {
  // A Map would merge two routes of the same name, so a size of 52 also shows that no builder
  // replaced another. Its keys keep the order of ROUTES.
  expect(parametersBuilderMap().size).toBe(52);
  expect([...parametersBuilderMap().keys()].slice(0, 3)).toEqual([
    'SplashScreen',
    'WelcomePAge',
    'ChooseTopic',
  ]);
});
