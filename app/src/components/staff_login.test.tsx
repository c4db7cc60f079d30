/*
 * Checks what a staff page does after each outcome of a sign-in. The sign-in service and the snack
 * bar are mocked, so the hook's own choice is all that runs: go on with the record, show the role
 * text, or stay silent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { staffSignIn } from '@/auth/staff_sign_in';
import { UsersRecord } from '@/backend/schema/users_record';
import { showSnackBar } from '@/wendra/snackbar';

import { useStaffSignIn } from './staff_login';

jest.mock('@/auth/staff_sign_in', () => ({ staffSignIn: jest.fn() }));
jest.mock('@/wendra/snackbar', () => ({ showSnackBar: jest.fn(), hideSnackBar: jest.fn() }));

const signIn = staffSignIn as jest.MockedFunction<typeof staffSignIn>;
const snack = showSnackBar as jest.MockedFunction<typeof showSnackBar>;
/**
 * The hook only passes the record along, so its contents don't matter.
 */
const record = {} as UsersRecord;

function Page({ onSignedIn }: { onSignedIn: (r: UsersRecord) => void }) {
  const run = useStaffSignIn('REPORTER', 'This account is not a reporter.', onSignedIn);
  return <Text onPress={() => void run('a@b.c', 'pw')}>go</Text>;
}

describe('useStaffSignIn', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    // outcome, the page goes on, the role text shows
    ['signed-in', true, false],
    ['wrong-role', false, true],
    // The service has already told the user why.
    ['refused', false, false],
  ] as const)('%s: goes on %p, tells of the role %p', async (outcome, goesOn, told) => {
    // A refusal carries no record; the other two outcomes do.
    signIn.mockResolvedValue(outcome === 'refused' ? { outcome } : ({ outcome, record } as never));
    const onSignedIn = jest.fn();
    render(<Page onSignedIn={onSignedIn} />);
    // The async `act` waits for the mocked sign-in and the steps after it.
    await act(async () => fireEvent.press(screen.getByText('go')));
    expect(signIn).toHaveBeenCalledWith(expect.anything(), 'a@b.c', 'pw', 'REPORTER');
    // Comparing whole call lists also catches a second call or an unexpected one.
    expect(onSignedIn.mock.calls).toEqual(goesOn ? [[record]] : []);
    expect(snack.mock.calls.map(([s]) => s.message)).toEqual(
      told ? ['This account is not a reporter.'] : [],
    );
  });
});
