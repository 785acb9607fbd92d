// The ledger a reliability test leaves for the report script: what it injected, tried and
// walked, and what went wrong. Written only when the report script names a folder for them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface LedgerRecord {
  title: string;
  file: string;
  /** The build the test ran against; absent for the unit tests. */
  build?: string;
  status: string;
  faults: number;
  badInputs: number;
  actions: number;
  errors: string[];
  dataLost: string[];
}

/** Where the tests write their ledgers; set by the report script. */
export const SUMMARY_DIR_VARIABLE = 'RELIABILITY_SUMMARY_DIR';

export function writeLedger(id: string, record: LedgerRecord): void {
  const dir = process.env[SUMMARY_DIR_VARIABLE];
  if (dir === undefined || dir === '') return;
  mkdirSync(dir, { recursive: true });
  const name = id.replace(/[^A-Za-z0-9_-]/g, '_');
  writeFileSync(join(dir, `${name}.json`), JSON.stringify(record, null, 2));
}
