// `npm run check-app -- <folder>`: prints every problem of an app folder; exits non-zero when
// there are errors (warnings alone pass).
import { checkAppFolder } from './check-app/checkApp';

const folder = process.argv[2] || process.env.APP || 'apps/lunavela';
const { errors, warnings } = checkAppFolder(folder);
for (const error of errors) console.log(`error: ${error}`);
for (const warning of warnings) console.log(`warning: ${warning}`);
console.log(
  `${folder}: ${errors.length} error${errors.length === 1 ? '' : 's'}, ` +
    `${warnings.length} warning${warnings.length === 1 ? '' : 's'}`,
);
process.exitCode = errors.length > 0 ? 1 : 0;
