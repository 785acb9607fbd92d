// No Flurry client exists in the browser: setting the user id does nothing, and says so to no
// one. A failure here would be a crash report on every start that describes no fault of the app.
import type { FlurryPort } from '../ports';

export const webFlurry: FlurryPort = {
  setUserId: () => Promise.resolve(),
};
