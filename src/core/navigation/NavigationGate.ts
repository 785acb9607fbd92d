// The single way tiles, search results, drawer links and in-app links open a page: the page's
// permission step, then every participant is offered the opening, in registration order.
import type { PageConfig } from '../config/types';
import type { PermissionsPort } from '../ports';
import type { BuildContext } from './BuildContext';

export interface NavigationParticipant {
  /** True when the participant takes the opening over and will run `proceed` itself later. */
  interceptNavigation(target: PageConfig, proceed: () => void): boolean;
  notePageOpening(target: PageConfig): void;
}

const noPermissions: PermissionsPort = {
  status: () => Promise.resolve('granted'),
  request: () => Promise.resolve(),
};

/** One per process, made at start-up; pages reach it with `useNavigationGate()`. */
export class NavigationGate {
  readonly #participants: NavigationParticipant[] = [];
  #permissions: PermissionsPort = noPermissions;

  get participants(): readonly NavigationParticipant[] {
    return this.#participants;
  }

  register(participant: NavigationParticipant): void {
    this.#participants.push(participant);
  }

  usePermissions(permissions: PermissionsPort): void {
    this.#permissions = permissions;
  }

  /** Opens `target` on top of the current page; returns at once. */
  openPage(context: BuildContext, target: PageConfig): void {
    void this.#open(target, () => context.navigator.pushNamed(target.routeName));
  }

  /** As `openPage`, but the last step pops once (closing the drawer) before pushing. */
  popAndOpenPage(context: BuildContext, target: PageConfig): void {
    void this.#open(target, () => context.navigator.popAndPushNamed(target.routeName));
  }

  // Errors here are deliberately not caught: they reach the app's crash reporting.
  async #open(target: PageConfig, navigate: () => void): Promise<void> {
    const askedForPermissions = await this.#permissionStep(target);
    let done = false;
    const proceed = () => {
      if (done) return;
      done = true;
      for (const participant of this.#participants) participant.notePageOpening(target);
      navigate();
    };
    if (askedForPermissions) {
      proceed();
      return;
    }
    let takenOver = false;
    for (const participant of this.#participants) {
      if (participant.interceptNavigation(target, proceed)) takenOver = true;
    }
    if (!takenOver) proceed();
  }

  async #permissionStep(target: PageConfig): Promise<boolean> {
    for (const permission of target.permissions) {
      if ((await this.#permissions.status(permission)) === 'denied') {
        await this.#permissions.request(target.permissions);
        return true;
      }
    }
    return false;
  }
}
