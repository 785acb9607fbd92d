// Runtime permissions in the browser: pages of this runtime ask for none the browser gates.
import type { PermissionsPort } from '../../core/ports';

export const webPermissions: PermissionsPort = {
  status: () => Promise.resolve('granted'),
  request: () => Promise.resolve(),
};
