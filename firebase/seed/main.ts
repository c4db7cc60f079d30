// npm run seed:firebase: writes the demo project into the running emulators
// (FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST, as the hosted
// tools name them) or, without them, into the real project
// OXLIN_FIREBASE_PROJECT with the machine's application default credentials.
import { accountLines, seedFirebase, seedPasswordsFromEnv } from './seed';

async function main() {
  const env = process.env;
  const auth = env.FIREBASE_AUTH_EMULATOR_HOST;
  const firestore = env.FIRESTORE_EMULATOR_HOST;
  const projectId = env.OXLIN_FIREBASE_PROJECT ?? '';
  if (projectId === '')
    throw new Error(
      'Set OXLIN_FIREBASE_PROJECT to the project to seed (and, for the emulators, ' +
        'FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST); ' +
        '`npm run start:firebase` starts emulators and seeds them by itself.',
    );
  if (Boolean(auth) !== Boolean(firestore))
    throw new Error('Set both FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST, or neither');
  const onEmulators = Boolean(auth && firestore);
  if (!onEmulators && projectId.startsWith('demo-'))
    throw new Error(`"${projectId}" is a demo project: it exists only on the emulators`);
  const result = await seedFirebase({
    projectId,
    passwords: seedPasswordsFromEnv(),
    emulators: onEmulators ? { auth: auth!, firestore: firestore! } : undefined,
  });
  const where = onEmulators ? `the emulators (${firestore})` : 'the hosted services';
  console.log(
    result.created
      ? `seeded the demo project "${projectId}" on ${where}; its staff accounts:`
      : `the demo project "${projectId}" on ${where} was seeded before; its staff accounts:`,
  );
  for (const line of accountLines(result.accounts)) console.log(line);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
