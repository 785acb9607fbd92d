// The runtime's own labels as this build speaks them (its content is Spanish), for finding
// controls by their accessible names.
import { stringsFor } from '../src/core/strings';

export const LABELS = stringsFor('es');
