// A page whose code comes in its own chunk, loaded the first time the page is
// shown: the staff's desks are not on a reader's road, so a reader's first
// screen does not wait for them. Until the chunk is here the page shows the
// usual page spinner.

import { type ComponentType, lazy, Suspense } from 'react';

import { PageSpinner } from '@/components/page_states';

/**
 * The page `name` of the module that `load` brings, typed as that page; `name`
 * is also the component's own name, as for a page imported at once.
 */
export function lazyPage<M, K extends keyof M & string>(load: () => Promise<M>, name: K): M[K] {
  type Props = Record<string, unknown>;
  const Page = lazy(() =>
    load().then((module) => ({ default: module[name] as ComponentType<Props> })),
  );
  const Shown = (props: Props) => (
    <Suspense fallback={<PageSpinner testID="page-loading" />}>
      <Page {...props} />
    </Suspense>
  );
  Object.defineProperty(Shown, 'name', { value: name });
  return Shown as M[K];
}
