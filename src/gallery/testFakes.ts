// Fakes for the gallery's tests: pictures, a source that answers as scripted, and a
// connectivity service driven by hand.
import type { Picture } from '../core/config/types';
import type { Connectivity, ConnectivityPort } from '../core/ports';
import { type ContentSource, ContentSourceResponse } from './feed/contentSource';

export function makePictures(count: number, stem = 'Pic', from = 0): Picture[] {
  return Array.from({ length: count }, (_, i) => {
    const title = `${stem} (${from + i + 1})`;
    return {
      assetPath: `downloaded_assets/test/${stem}_${from + i + 1}.jpg`,
      title,
      description: '',
      fileName: `${title}.jpg`,
    };
  });
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** One step per fetch: a page of pictures, an error to throw, or a promise to wait for. */
export type SourceStep = readonly Picture[] | Error | Promise<readonly Picture[]>;

export class ScriptedSource implements ContentSource {
  fetches = 0;
  readonly #steps: SourceStep[];

  constructor(steps: SourceStep[]) {
    this.#steps = [...steps];
  }

  async fetch(): Promise<ContentSourceResponse> {
    this.fetches += 1;
    const step = this.#steps.shift();
    if (step === undefined) throw new Error('The script has no further page');
    if (step instanceof Error) throw step;
    return new ContentSourceResponse(await step);
  }
}

export class FakeConnectivity implements ConnectivityPort {
  readonly #listeners = new Set<(connectivity: Connectivity) => void>();
  readonly lookups: string[] = [];
  /** What the next lookups answer, in order; the last one repeats. */
  answers: (Uint8Array[] | Error)[] = [[new Uint8Array([93, 184, 216, 34])]];

  get listenerCount(): number {
    return this.#listeners.size;
  }

  onChange(listener: (connectivity: Connectivity) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  lookupHost(host: string): Promise<Uint8Array[]> {
    this.lookups.push(host);
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer === undefined) return Promise.resolve([]);
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }

  change(connectivity: Connectivity): void {
    for (const listener of [...this.#listeners]) listener(connectivity);
  }
}

/** Lets every pending promise continuation run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}
