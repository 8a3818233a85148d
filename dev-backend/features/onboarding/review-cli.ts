/*
 * Runs one review decision from the terminal through reviewOnboarding, the function that holds the
 * rules. It parses the arguments, opens the SQLite file, prints the resulting statuses and closes
 * the file again.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { normalisePhone } from '../auth/index.ts';
import { reviewOnboarding } from './review.ts';

/**
 * Three levels up from this folder, so the default database is found from whatever directory the
 * command is started in.
 */
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

// The reviewer's action from a terminal, against the database of `npm start`:
//   npx tsx dev-backend/features/onboarding/review-cli.ts <phone> <application|product> <approve|reject> [note]
async function reviewFromCommandLine(args: string[]): Promise<void> {
  const dbIndex = args.indexOf('--db');
  // splice takes the flag and its value out of args, which must happen before the positions are
  // read. Otherwise they would end up in the note.
  const dbPath = dbIndex >= 0 ? args.splice(dbIndex, 2)[1] : resolve(projectRoot, '.data', 'dev.sqlite');
  const [phone, target, decision, ...noteWords] = args;
  if (
    !phone ||
    (target !== 'application' && target !== 'product') ||
    (decision !== 'approve' && decision !== 'reject')
  ) {
    console.error(
      'usage: npx tsx dev-backend/features/onboarding/review-cli.ts <phone> <application|product> <approve|reject> [note] [--db path]',
    );
    process.exit(2);
  }
  const { default: Database } = await import('better-sqlite3');
  // Without fileMustExist a mistyped path would create an empty database.
  const db = new Database(dbPath, { fileMustExist: true });
  // SQLite keeps this setting per connection.
  db.pragma('foreign_keys = ON');
  try {
    const result = reviewOnboarding(
      db,
      new Date(),
      normalisePhone(phone),
      target,
      decision,
      noteWords.join(' ').trim(),
    );
    console.log(
      `application ${String(result.applicationStatus)}, sample product ${String(result.productStatus)}`,
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    // Setting the code instead of exiting lets the finally block close the database.
    process.exitCode = 1;
  } finally {
    db.close();
  }
}

// Runs only when this module is the script itself, not when it is imported.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  void reviewFromCommandLine(process.argv.slice(2));
}
