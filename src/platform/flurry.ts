// The analytics user id of start-up. Its service has shut down and no client exists on any
// platform, so setting the id does nothing and says so to no one: a failure here would be a crash
// report on every start that describes no fault of the app.
import type { FlurryPort } from '../core/ports';

export const noFlurry: FlurryPort = {
  setUserId: () => Promise.resolve(),
};
