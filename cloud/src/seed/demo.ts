// The demo project: topics, published and waiting stories with pictures, and
// three staff accounts. Passwords come from the caller (settings) or are
// generated; only their scrypt hashes are kept.
import { Readable } from 'node:stream';

import { randomToken } from '../auth/passwords';
import type { RawWrite } from '../db/store';
import { refValue, tsValue, type WireMap } from '../db/values';
import type { Services } from '../services';
import { downloadUrl } from '../storage/files';
import { demoPng } from './png';

export const DEMO_PROJECT = 'oxlin-demo';
export const DEFAULT_TOPIC_ID = 'pfqjmIGL2Xvm6NpB9xBB';

export interface SeedPasswords {
  admin?: string;
  reporter?: string;
  contributor?: string;
}

export interface SeededAccount {
  role: 'admin' | 'reporter' | 'contributor';
  email: string;
  uid: string;
  /** Null when an existing account kept its password. */
  password: string | null;
  /** True when the password was generated here. */
  generated: boolean;
}

export interface SeedResult {
  created: boolean;
  accounts: SeededAccount[];
  topics: string[];
  stories: { published: string[]; waiting: string[] };
}

const TOPICS: [id: string, name: string, from: number, to: number][] = [
  [DEFAULT_TOPIC_ID, 'Top Stories', 0x0c1d36, 0x3a6ea5],
  ['demoTopicPolitics001', 'Politics', 0x7a1f1f, 0xd9534f],
  ['demoTopicSports00001', 'Sports', 0x1f5e2a, 0x5cb85c],
  ['demoTopicBusiness001', 'Business', 0x4a3b12, 0xf0ad4e],
  ['demoTopicTechnology1', 'Technology', 0x17324d, 0x5bc0de],
];

export const DEMO_ACCOUNTS: {
  role: SeededAccount['role'];
  email: string;
  name: string;
  uid: string;
  profile: WireMap;
}[] = [
  {
    role: 'admin',
    email: 'admin@oxlin.test',
    name: 'Oxlin Admin',
    uid: 'demoAdmin0000000000000000000',
    profile: { admin: true, reporter: false, tamsel: false, public: false, creatorrole: '' },
  },
  {
    role: 'reporter',
    email: 'reporter@oxlin.test',
    name: 'Ravi Reporter',
    uid: 'demoReporter0000000000000000',
    profile: {
      admin: false,
      reporter: true,
      tamsel: false,
      public: false,
      creatorrole: 'REPORTER',
    },
  },
  {
    role: 'contributor',
    email: 'contributor@oxlin.test',
    name: 'Tara Contributor',
    uid: 'demoContributor0000000000000',
    profile: { admin: false, reporter: false, tamsel: true, public: false, creatorrole: 'TAMSEL' },
  },
];

const STORIES: {
  id: string;
  headline: string;
  topics: number[];
  status: '0' | '1' | '2';
  by: number;
  hoursAgo: number;
}[] = [
  {
    id: 'demoStory00000000001',
    headline: 'City council approves new metro line',
    topics: [0, 1],
    status: '0',
    by: 1,
    hoursAgo: 1,
  },
  {
    id: 'demoStory00000000002',
    headline: 'Local team wins the state championship',
    topics: [0, 2],
    status: '0',
    by: 1,
    hoursAgo: 3,
  },
  {
    id: 'demoStory00000000003',
    headline: 'Markets close higher after a quiet week',
    topics: [0, 3],
    status: '0',
    by: 0,
    hoursAgo: 5,
  },
  {
    id: 'demoStory00000000004',
    headline: 'Students build a solar-powered rickshaw',
    topics: [0, 4],
    status: '0',
    by: 2,
    hoursAgo: 8,
  },
  {
    id: 'demoStory00000000005',
    headline: 'Monsoon arrives early along the coast',
    topics: [0],
    status: '0',
    by: 1,
    hoursAgo: 12,
  },
  {
    id: 'demoStory00000000006',
    headline: 'Start-up opens a research centre in town',
    topics: [3, 4],
    status: '0',
    by: 0,
    hoursAgo: 20,
  },
  {
    id: 'demoStory00000000007',
    headline: 'Ward committee meets on water supply',
    topics: [0, 1],
    status: '1',
    by: 1,
    hoursAgo: 2,
  },
  {
    id: 'demoStory00000000008',
    headline: 'Media school students cover the book fair',
    topics: [0],
    status: '1',
    by: 2,
    hoursAgo: 4,
  },
  {
    id: 'demoStory00000000009',
    headline: 'Cricket camp for girls starts next month',
    topics: [2],
    status: '1',
    by: 2,
    hoursAgo: 6,
  },
];

const ROLE_OF = ['', 'REPORTER', 'TAMSEL'];

async function storePicture(
  s: Services,
  project: string,
  baseUrl: string,
  path: string,
  png: Buffer,
) {
  // A seed run that stopped before its documents were stored left its pictures behind.
  const { token } = await s.files.store(project, path, Readable.from([png]), { replace: true });
  return downloadUrl(baseUrl, project, path, token);
}

/** What the staff accounts need of an account service. */
export interface DemoAccountStore {
  findUid(email: string): Promise<string | undefined>;
  setPassword(uid: string, password: string): Promise<unknown>;
  /** Creates the account and gives its uid. */
  create(account: (typeof DEMO_ACCOUNTS)[number], password: string): Promise<string>;
}

/**
 * Makes the three staff accounts exist. A new account gets the given password
 * or a generated one; an existing one gets the given one (or, with `rotate`, a
 * generated one) and otherwise keeps its own.
 */
export async function ensureDemoAccounts(
  store: DemoAccountStore,
  passwords: SeedPasswords | undefined,
  rotate = false,
): Promise<SeededAccount[]> {
  const accounts: SeededAccount[] = [];
  for (const a of DEMO_ACCOUNTS) {
    const given = passwords?.[a.role];
    const existing = await store.findUid(a.email);
    let password: string | null = given ?? randomToken(12);
    let uid: string;
    if (existing !== undefined) {
      uid = existing;
      if (given || rotate) await store.setPassword(uid, password);
      else password = null;
    } else {
      uid = await store.create(a, password);
    }
    accounts.push({
      role: a.role,
      email: a.email,
      uid,
      password,
      generated: password !== null && given === undefined,
    });
  }
  return accounts;
}

/**
 * The demo project's documents: the staff profiles (for these uids, in the
 * order of DEMO_ACCOUNTS), the topics and the stories. `picture` stores a
 * picture and gives its address. The hosted services' seed writes the same.
 */
export async function demoDocuments(
  uids: string[],
  now: number,
  picture: (path: string, png: Buffer) => Promise<string>,
): Promise<{ path: string; data: WireMap }[]> {
  const docs: { path: string; data: WireMap }[] = [];
  for (const [i, a] of DEMO_ACCOUNTS.entries()) {
    docs.push({
      path: `users/${uids[i]}`,
      data: {
        email: a.email,
        display_name: a.name,
        photo_url: '',
        uid: uids[i],
        created_time: tsValue(now * 1000),
        phone_number: '',
        ...a.profile,
      },
    });
  }
  for (const [id, name, from, to] of TOPICS) {
    const url = await picture(`seed/topics/${id}.png`, demoPng(96, 96, from, to));
    docs.push({ path: `Topics/${id}`, data: { Topicstype: name, TopicImage: url } });
  }
  for (const [i, st] of STORIES.entries()) {
    const [, , from, to] = TOPICS[st.topics[0]];
    const url = await picture(
      `seed/stories/${st.id}.png`,
      demoPng(320, 180, to, from + i * 0x050505),
    );
    const author = DEMO_ACCOUNTS[st.by];
    const role = ROLE_OF[st.by];
    docs.push({
      path: `NewsContent/${st.id}`,
      data: {
        Headlines: st.headline,
        Descriptions: `${st.headline}. This is a demo story; its full text would appear here.`,
        contentwritter: author.name,
        time: tsValue((now - st.hoursAgo * 3600_000) * 1000),
        place: 'Bengaluru',
        photo: url,
        Topic: st.topics.map((t) => refValue(`Topics/${TOPICS[t][0]}`)),
        LikesUsersRefences: [],
        DislikesUsersReferences: [],
        CreatorRole: role,
        Userrole: role,
        userref: refValue(`users/${uids[st.by]}`),
        Poststatus: st.status,
      },
    });
  }
  return docs;
}

/**
 * Seeds the demo data into a project. When it is there already, only the
 * staff passwords are set (to the given ones, or new generated ones).
 */
export async function seedDemo(
  s: Services,
  project: string,
  opts: {
    baseUrl: string;
    passwords?: SeedPasswords;
    /** Give existing accounts new generated passwords when none are given (tests). */
    rotate?: boolean;
  },
): Promise<SeedResult> {
  const already = s.store.get(project, `Topics/${DEFAULT_TOPIC_ID}`) !== undefined;
  const accounts = await ensureDemoAccounts(
    {
      findUid: async (email) => s.accounts.findByEmail(project, email)?.uid,
      setPassword: (uid, password) => s.accounts.setPassword(project, uid, password),
      create: (a, password) =>
        s.accounts.createAccount(project, {
          email: a.email,
          password,
          displayName: a.name,
          uid: a.uid,
        }),
    },
    opts.passwords,
    opts.rotate,
  );
  const result: SeedResult = {
    created: !already,
    accounts,
    topics: TOPICS.map((t) => t[0]),
    stories: {
      published: STORIES.filter((x) => x.status === '0').map((x) => x.id),
      waiting: STORIES.filter((x) => x.status === '1').map((x) => x.id),
    },
  };
  if (already) return result;

  const picture = (path: string, png: Buffer) => storePicture(s, project, opts.baseUrl, path, png);
  const docs = await demoDocuments(
    accounts.map((a) => a.uid),
    Date.now(),
    picture,
  );
  const writes: RawWrite[] = docs.map(({ path, data }) => ({ op: 'set', path, data }));
  s.commit(project, writes);
  return result;
}
