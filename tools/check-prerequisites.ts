// `npm run prerequisites`: see prerequisites.ts.
import { checkPrerequisites } from './prerequisites';

checkPrerequisites();
