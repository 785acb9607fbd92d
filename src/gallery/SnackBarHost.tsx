// The snack bar of a page: one message at a time, a newer one taking the place of the last. Its
// toolkit code is loaded with the first message, so that a page opens without it.
import { lazyModule } from '../core/lazyModule';
import { useLazyModule } from '../core/useLazyModule';

export type SnackBarTone = 'neutral' | 'primary' | 'error';

export interface SnackBarMessage {
  /** A new id shows the message anew, even with the same text. */
  readonly id: number;
  readonly text: string;
  readonly tone: SnackBarTone;
  readonly durationMs: number;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

export const snackBarModule = lazyModule(() => import('./ToolkitSnackBar'));

/** Shows the latest message until its time is up or its action is used. */
export function SnackBarHost({ message }: { message: SnackBarMessage | null }) {
  // Without its code (offline before it was ever fetched) a message goes unshown.
  const module = useLazyModule(snackBarModule, message !== null, () => undefined);
  if (message === null || module === null) return null;
  return <module.ToolkitSnackBar message={message} />;
}

let nextId = 1;

/** A message with a fresh id. */
export function snackBarMessage(fields: Omit<SnackBarMessage, 'id'>): SnackBarMessage {
  return { id: nextId++, ...fields };
}
