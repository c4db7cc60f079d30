/*
 * Checks that a covered screen ends up showing the same live value as one in front. A small
 * component reads a hand-driven stream through `useLive`, under a navigation context whose focus
 * is set per case.
 */
import type { ComponentProps } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStream } from '@/backend/stream';

import { useLive } from './use_live';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;

function Shown({ source }: { source: ReturnType<typeof createStream<string>> }) {
  const live = useLive('covered-test', () => source);
  return <Text testID="shown">{live.value ?? 'nothing'}</Text>;
}

describe('live data on a screen covered by another', () => {
  test.each([
    ['in front', true],
    ['covered', false],
  ])('a screen %s shows every update', async (_where, focused) => {
    // Does nothing until the stream's callback runs and hands over its real sender.
    let emit: (value: string) => void = () => {};
    const source = createStream<string>((e) => {
      emit = e;
      return () => {};
    });
    // `useCoveredScreenUpdates` asks the navigation object only for `isFocused`; false sends the
    // update through `startTransition`.
    const navigation = { isFocused: () => focused } as unknown as Navigation;
    render(
      <NavigationContext.Provider value={navigation}>
        <Shown source={source} />
      </NavigationContext.Provider>,
    );
    await act(async () => emit('first'));
    await act(async () => emit('second'));
    expect(screen.getByTestId('shown')).toHaveTextContent('second');
  });
});
