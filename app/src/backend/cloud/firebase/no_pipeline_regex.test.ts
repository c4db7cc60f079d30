/*
 * Checks that `compile` throws an error quoting the pattern it was given.
 */
import { RE2JS } from './no_pipeline_regex';

test('a pipeline regex that reaches the stand-in fails with the reason, naming its pattern', () => {
  // `JSON.stringify` would double a backslash; this pattern has none.
  expect(() => RE2JS.compile('^a.*$')).toThrow(
    /Regular expressions in database pipelines are left out of this app's build \(pattern "\^a\.\*\$"\)/,
  );
});
