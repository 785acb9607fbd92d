// What a page hands to the operations that act from it: the configuration and its navigator.
import type { AppConfig } from '../config/types';
import type { Navigator } from './Navigator';

export interface BuildContext {
  readonly appConfig: AppConfig;
  readonly navigator: Navigator;
}
