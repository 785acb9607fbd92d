// Extension modules registered and initialised at start.
import type { StartupModule } from '../../core/config/types';

export class ModuleRegistry {
  static #instance: ModuleRegistry | null = null;

  static get instance(): ModuleRegistry {
    ModuleRegistry.#instance ??= new ModuleRegistry();
    return ModuleRegistry.#instance;
  }

  readonly #modules: StartupModule[] = [];

  get modules(): readonly StartupModule[] {
    return this.#modules;
  }

  add(module: StartupModule): void {
    this.#modules.push(module);
  }

  async initializeAll(): Promise<void> {
    for (const module of this.#modules) await module.initialize();
  }
}
