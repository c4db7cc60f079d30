// HTTP routes of the local place search. Replies follow the hosted service's
// shapes and statuses ("OK", "ZERO_RESULTS", "NOT_FOUND"), so the app's one
// reader handles both services.

import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import { invalid } from '../errors';
import { placeDetails, searchPlaces } from './places';

/**
 * Anchored at both ends, so one character outside the set refuses the whole id.
 */
const PROJECT_RE = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * An empty `input` passes and ends as "ZERO_RESULTS", while a missing one is refused; an empty
 * `placeId` is refused below.
 */
const searchQuery = z.object({
  input: z.string().max(200),
  language: z.string().max(20).optional(),
});
const detailsQuery = z.object({
  placeId: z.string().min(1).max(200),
  language: z.string().max(20).optional(),
});

/**
 * Returns the parsed data in the schema's type, or throws an invalid-argument error that lists
 * what failed, so the handlers need no error branch of their own.
 */
function parse<T extends z.ZodType>(schema: T, value: unknown): z.infer<T> {
  const r = schema.safeParse(value);
  if (!r.success) throw invalid(`Invalid query: ${z.prettifyError(r.error)}`);
  return r.data;
}

/**
 * Checks only the form of the id; the places are the same for each project. Both handlers call it
 * before they parse the query, so a bad project id is reported first.
 */
function checkProject(params: unknown): void {
  const p = (params as { p?: unknown }).p;
  if (typeof p !== 'string' || !PROJECT_RE.test(p)) {
    throw invalid('A project id is 1 to 64 characters of letters, digits, "_" and "-"');
  }
}

export async function registerPlaceRoutes(app: FastifyInstance): Promise<void> {
  app.get('/v1/projects/:p/places/autocomplete', async (req) => {
    checkProject(req.params);
    const q = parse(searchQuery, req.query);
    const predictions = searchPlaces(q.input);
    return { status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS', predictions };
  });

  app.get('/v1/projects/:p/places/details', async (req, reply) => {
    checkProject(req.params);
    const q = parse(detailsQuery, req.query);
    const result = placeDetails(q.placeId);
    if (!result) return reply.code(404).send({ status: 'NOT_FOUND' });
    return { status: 'OK', result };
  });
}
