// The JSON Schema text of the app document, as docs/app.schema.json holds it.
import { z } from 'zod';

import { appDocumentSchema } from '../../src/content/document/schema';

export function appDocumentJsonSchema(): string {
  const schema = z.toJSONSchema(appDocumentSchema, {
    target: 'draft-2020-12',
    io: 'input',
    // Shared parts (text styles, colours, actions) once, under $defs.
    reused: 'ref',
  });
  return `${JSON.stringify({ title: 'App document', ...schema }, null, 2)}\n`;
}
