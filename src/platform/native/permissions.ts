// Runtime permissions on Android. No page of a build asks for one yet, and no plugin of the stack
// offers a generic permission query, so every permission reads as granted and nothing is asked.
import type { PermissionsPort } from '../../core/ports';

export const nativePermissions: PermissionsPort = {
  status: () => Promise.resolve('granted'),
  request: () => Promise.resolve(),
};
