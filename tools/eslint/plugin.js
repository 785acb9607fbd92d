// The project's own lint rules: the layers of src/ and how their code reaches the app's services.
import { layers } from './layers.js';
import { services } from './services.js';

export default { rules: { layers, services } };
