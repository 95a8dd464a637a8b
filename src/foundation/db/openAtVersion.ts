// Brings an open database to a schema version: the create step for a new file, the upgrade step
// for an older one, then the new version; all in one transaction so a failed step leaves the file
// as it was.
import { planOpen } from './versionPlan';

export interface VersionedDb {
  getVersion(): number;
  setVersion(version: number): void;
  transaction(work: () => void): void;
}

export interface VersionSteps {
  onCreate(db: VersionedDb, version: number): void;
  onUpgrade(db: VersionedDb, oldVersion: number, newVersion: number): void;
}

export interface VersionOutcome {
  foundVersion: number;
  created: boolean;
  upgradedFrom: number | null;
}

export function openAtVersion(db: VersionedDb, version: number, steps: VersionSteps): VersionOutcome {
  let outcome: VersionOutcome | undefined;
  db.transaction(() => {
    const found = db.getVersion();
    const step = planOpen(found, version);
    if (step.kind === 'create') steps.onCreate(db, version);
    if (step.kind === 'upgrade') steps.onUpgrade(db, step.from, version);
    if (found !== version) db.setVersion(version);
    outcome = {
      foundVersion: found,
      created: step.kind === 'create',
      upgradedFrom: step.kind === 'upgrade' ? step.from : null,
    };
  });
  return outcome!;
}
