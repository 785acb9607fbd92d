// The build's manifest of packaged pictures, handed to the picture lookups of src/core as this
// module loads: the app's configuration imports it, so whatever builds the configuration (the
// entry, the first screen's build-time render, the tests) has the pictures' sizes before it draws.
import manifest from 'virtual:app-pictures';

import { providePictures } from '../core/assets/pictures';

providePictures(manifest);
