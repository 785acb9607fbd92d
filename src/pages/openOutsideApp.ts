// Opens an address in the device's browser, outside the app. When no browser can open it, the
// returned promise rejects; callers leave that uncaught so that it reaches crash reporting.
import type { UrlLauncherPort } from '../core/ports';

export async function openOutsideApp(url: string, launcher: UrlLauncherPort): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error(`Could not launch ${url}`);
  await launcher.open(url);
}
