// No Flurry client exists in the browser: the call fails as on a device without the method.
import type { FlurryPort } from '../ports';

export const webFlurry: FlurryPort = {
  setUserId: () =>
    Promise.reject(new Error('MissingPluginException: No implementation found for method userId')),
};
