// Large archives of stories, the same for every run: about half of them are
// published in the default topic (as the feed's archive is), the rest waiting,
// rejected or in other topics. Each story carries every field a card and the
// story page show, with a body of about a thousand characters.
import { DEFAULT_TOPIC, ref, type Services, type Wire } from './services';

const WORDS = (
  'the city council budget river monsoon school market farmers water road ' +
  'minister election police court hospital festival cricket temple railway ' +
  'village district rainfall traffic bridge students report officials said ' +
  'on in of to and for with after before during against new old local state'
).split(' ');

export const OTHER_TOPICS = Array.from(
  { length: 7 },
  (_, i) => `Topics/benchTopic${String(i).padStart(10, '0')}`,
);

function rng(seed: number) {
  return () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
}

export interface StoryDoc {
  readonly path: string;
  readonly data: { [key: string]: Wire };
}

/**
 * Story `i` of an archive; times fall in the year before `now` (µs). Pictures
 * cycle through `photos` (the demo's, so that a page loads real pictures).
 */
export function* stories(
  count: number,
  { photos = [] as readonly string[], now = 1_766_000_000_000_000 } = {},
): Generator<StoryDoc> {
  const rand = rng(7);
  const words = (n: number) =>
    Array.from({ length: n }, () => WORDS[Math.floor(rand() * WORDS.length)]).join(' ');
  for (let i = 0; i < count; i++) {
    const topics = new Set<string>();
    if (rand() < 0.6) topics.add(DEFAULT_TOPIC);
    if (topics.size === 0 || rand() < 0.5)
      topics.add(OTHER_TOPICS[Math.floor(rand() * OTHER_TOPICS.length)]);
    const r = rand();
    const status = r < 0.8 ? '0' : r < 0.9 ? '1' : '2';
    const id = `bench${String(i).padStart(15, '0')}`;
    yield {
      path: `NewsContent/${id}`,
      data: {
        Headlines: `${words(8)} ${i}`,
        Descriptions: words(170),
        contentwritter: `Writer ${i % 40}`,
        place: 'Bengaluru',
        photo: photos.length > 0 ? photos[i % photos.length] : '',
        time: { __t: 'ts', v: now - Math.floor(rand() * 3.15e13) },
        Topic: [...topics].map(ref),
        LikesUsersRefences: [],
        DislikesUsersReferences: [],
        CreatorRole: 'PUBLIC',
        Userrole: 'PUBLIC',
        userref: ref(`users/benchWriter${i % 50}`),
        Poststatus: status,
      },
    };
  }
}

/** The topics the archive names besides the demo's own. */
export function topicDocs(): StoryDoc[] {
  return OTHER_TOPICS.map((p, i) => ({
    path: p,
    data: { Topicstype: `Bench topic ${i}`, TopicImage: '' },
  }));
}

/**
 * Writes the archive through the API, as any client would: the owner
 * credential and batches of 500 writes (the largest batch a commit takes).
 */
export async function seedThroughApi(
  services: Services,
  project: string,
  docs: Iterable<StoryDoc>,
  onBatch?: (written: number) => void,
): Promise<void> {
  let batch: StoryDoc[] = [];
  let written = 0;
  const flush = async () => {
    await services.call(project, 'commit', {
      writes: batch.map((d) => ({ op: 'set', path: d.path, data: d.data })),
    });
    written += batch.length;
    onBatch?.(written);
    batch = [];
  };
  for (const d of docs) {
    batch.push(d);
    if (batch.length === 500) await flush();
  }
  if (batch.length > 0) await flush();
}
