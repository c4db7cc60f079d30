/*
 * Checks the fuzzy search from the inside out: the similarity of two strings, then the score of
 * one term, then the best score of an item and the filtered, ordered result list. Scores are
 * distances, so 0 is the best one and a result has to stay under the cut-off. Where the exact
 * score does not matter, a test states only the bound it must keep.
 */
import {
  fuzzySearch,
  jaroWinklerSimilarity,
  scoreTerm,
  scoreTerms,
  SEARCH_CUT_OFF,
} from './fuzzy_search';

describe('Jaro–Winkler', () => {
  // Reference values from Winkler's papers.
  test.each([
    ['martha', 'marhta', 0.961],
    ['dwayne', 'duane', 0.84],
    ['dixon', 'dicksonx', 0.813],
    ['abc', 'xyz', 0],
    ['same', 'same', 1],
  ])('%s ~ %s = %f', (a, b, expected) => {
    // Three digits means a difference below 0.0005. For martha and marhta the Jaro value is
    // 0.9444, and three shared leading letters add 0.3 x 0.0556, which gives 0.961.
    expect(jaroWinklerSimilarity(a, b)).toBeCloseTo(expected, 3);
  });
});

describe('one term against the query', () => {
  test.each<[string, string, string, (s: number) => boolean]>([
    ['exact match in another letter case', 'rain in delhi', 'Rain In Delhi', (s) => s === 0],
    ['one-character term the query begins with', 'Mumbai', 'M', (s) => s === 0],
    ['one-character term: letter case counts', 'mumbai', 'M', (s) => s === 4],
    ['one-character term the query does not begin with', 'Delhi', 'M', (s) => s === 4],
    [
      'a term with blanks that begins with the query',
      'rain',
      'Rain floods the city',
      (s) => s <= 0.5,
    ],
    [
      'a term with blanks that contains the query',
      'floods',
      'Rain floods the city',
      (s) => s <= 0.7,
    ],
    [
      'a misspelt word inside a term with blanks',
      'floodz',
      'Rain floods the city',
      (s) => s < SEARCH_CUT_OFF,
    ],
    [
      'an unrelated long query',
      'parliament budget',
      'Cricket final tonight',
      (s) => s >= SEARCH_CUT_OFF,
    ],
    ['an empty term against a one-character query', 'x', '', (s) => s === 1],
  ])('%s', (_name, query, term, check) => {
    expect(check(scoreTerm(query, term))).toBe(true);
  });

  test('a one-letter word inside a headline does not match every query starting with it', () => {
    // Were the word "a" scored, the query would begin with it and the headline would get 0 + 0.1,
    // well under the cut-off.
    expect(scoreTerm('apple', 'Cricket: a final')).toBeGreaterThanOrEqual(SEARCH_CUT_OFF);
  });
});

describe('items and results', () => {
  interface Story {
    id: string;
    terms: string[];
  }
  const termsOf = (s: Story) => s.terms;
  // display_name, Headlines, place, contentwritter, Descriptions
  const stories: Story[] = [
    {
      id: 'cricket',
      terms: ['', 'Cricket final tonight', 'Mumbai', 'Asha', 'The final is at eight.'],
    },
    { id: 'rain', terms: ['', 'Heavy rain in Bengaluru', 'Bengaluru', 'Ravi', 'Roads flooded.'] },
    { id: 'rainfall', terms: ['', 'Rainfall record broken', 'Mysuru', 'Ravi', 'A record.'] },
    { id: 'budget', terms: ['', 'State budget passed', 'Bengaluru', 'Meena', 'Taxes unchanged.'] },
  ];

  test('an exact headline in another letter case ranks first', () => {
    // The whole headline equals the query once both are lower-cased, so its score is 0 and no
    // other story can come before it.
    const results = fuzzySearch('HEAVY RAIN IN BENGALURU', stories, termsOf);
    expect(results[0].id).toBe('rain');
  });

  test('results are in ascending order of score and stop at the cut-off', () => {
    // rainfall 0.1 (a word matches exactly), rain 0.9 (close word), the others over 1.5.
    const results = fuzzySearch('rainfall', stories, termsOf);
    expect(results.map((s) => s.id)).toEqual(['rainfall', 'rain']);
    // The 0.9 comes from "rain" against "rainfall": distance 0.1 times eight query letters is 0.8,
    // plus the 0.1 step for a word match.
    const scores = results.map((s) => scoreTerms('rainfall', s.terms)!);
    expect(scores[0]).toBeLessThan(scores[1]);
    expect(scoreTerms('rainfall', stories[0].terms)).toBeGreaterThanOrEqual(SEARCH_CUT_OFF);
  });

  test.each([
    // query, term, listed: the distance times the query's length against 1.5
    ['a', 'qq', true], // 1 x 1
    ['ab', 'qq', false], // 1 x 2
    ['budget', 'State budget passed', true],
  ])('the cut-off: %s against %s listed %s', (query, term, listed) => {
    // The third row is listed through its middle word, which matches exactly and scores 0.1.
    expect(fuzzySearch(query, [term], (t) => [t])).toHaveLength(listed ? 1 : 0);
  });

  test('empty terms are left out: an item with no text matches no query', () => {
    // An empty term would score 1 against one character, and 0 against an empty query.
    const blank = { id: 'blank', terms: ['', '', '', '', ''] };
    expect(fuzzySearch('z', [blank], termsOf)).toEqual([]);
    expect(fuzzySearch('', [blank], termsOf)).toEqual([]);
    // Here "zoo" decides the score: similarity 0.8, so distance 0.2 times one letter.
    expect(scoreTerms('z', ['', 'zoo'])).toBeLessThan(1);
  });
});
