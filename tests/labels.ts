// The runtime's own labels as this build speaks them (its content is Spanish, with the English
// texts its document keeps), for finding controls by their accessible names.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { TextOverrides } from '../src/core/config/types';
import { resolveTexts } from '../src/core/strings';

const document = JSON.parse(
  readFileSync(join(import.meta.dirname, '../apps/lunavela/app.json'), 'utf8'),
) as { language: string; texts?: TextOverrides };

export const LABELS = resolveTexts(document.language, document.texts).strings;
