// `npm run lint`'s check of the repository's paths: see pathCase.ts.
import { execFileSync } from 'node:child_process';

import { caseCollisions } from './pathCase';

const listing = execFileSync(
  'git',
  ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
  { encoding: 'utf8' },
);
const collisions = caseCollisions([...new Set(listing.split('\0').filter((path) => path !== ''))]);
for (const group of collisions)
  console.error(`Paths that differ only in case: ${group.join(', ')}`);
if (collisions.length > 0) process.exit(1);
