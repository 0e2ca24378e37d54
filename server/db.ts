import { fixtures, type Fixtures } from './fixtures'

export interface StoredUpload {
  name: string
  type: string
  data: Uint8Array
}

/** What the running server adds to the seed data. */
export interface Runtime {
  /** token → account id */
  sessions: Map<string, number>
  /** "<id>.<ext>" → the uploaded bytes */
  uploads: Map<string, StoredUpload>
}

export type Db = Fixtures & Runtime

export function createDb(): Db {
  return { ...structuredClone(fixtures), sessions: new Map(), uploads: new Map() }
}

/** Puts the seed data back into the same object, so held references stay valid. */
export function resetDb(db: Db): void {
  const fresh = createDb()
  for (const key of Object.keys(db)) {
    if (!(key in fresh)) delete (db as unknown as Record<string, unknown>)[key]
  }
  Object.assign(db, fresh)
}
