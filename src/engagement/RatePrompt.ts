// The rate prompt: asks once enough days have passed since the first start.
import type { AppConfig } from '../app/config/types';
import type { BuildContext } from '../app/navigation/BuildContext';

export class RatePrompt {
  static #instance: RatePrompt | null = null;

  static get instance(): RatePrompt {
    RatePrompt.#instance ??= new RatePrompt();
    return RatePrompt.#instance;
  }

  start(_config: AppConfig): void {}

  /** Called after every build of a page frame. */
  maybeShow(_context: BuildContext): void {}
}
