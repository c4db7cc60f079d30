/*
 * Holds the page table to the route table, comparing names without regard to case: route aboutus
 * matches component Aboutus.
 */
import { ROUTES } from '@/wendra/nav/route_table';

import { PAGES } from './page_table';

describe('the page table', () => {
  it('gives every route of the table a page, and names no other route', () => {
    // A name repeated in ROUTES fails too, since object keys are unique.
    expect(Object.keys(PAGES).sort()).toEqual(ROUTES.map((r) => r.name).sort());
  });

  it("shows each route's own page, the one named after it", () => {
    const mismatched = ROUTES.filter(
      ({ name }) => PAGES[name].name.toLowerCase() !== name.toLowerCase(),
    ).map(({ name }) => `${name} shows ${PAGES[name].name}`);
    expect(mismatched).toEqual([]);
  });
});
