// `npm run schema`: writes docs/app.schema.json, the JSON Schema of the app document, from the
// one definition of the format, so the builder's side can validate its export too.
import { fileURLToPath } from 'node:url';

import { writeFormatted } from '../writeFormatted';
import { appDocumentJsonSchema } from './jsonSchema';

const TARGET = fileURLToPath(new URL('../../docs/app.schema.json', import.meta.url));

await writeFormatted(TARGET, appDocumentJsonSchema());
console.log(`Wrote ${TARGET}`);
