// Writes a generated file of the repository in Prettier's format, so that a generator's output
// passes `npm run lint` as it is written.
import { writeFileSync } from 'node:fs';

import { format, resolveConfig } from 'prettier';

export async function writeFormatted(path: string, text: string): Promise<void> {
  const options = (await resolveConfig(path)) ?? {};
  writeFileSync(path, await format(text, { ...options, filepath: path }));
}
