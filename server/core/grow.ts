import type { SandboxState } from '../state/state';

// The bench's switch: the list answers of the named paths come back grown to `rows` rows, the seeded
// rows repeated with IDs of their own. A paged answer brings every row in its first page.

export interface GrowSwitch {
  rows: number;
  paths: readonly string[];
}

/** The state's switch; `rows` 0 leaves every answer as it is. */
export function growSwitch(state: SandboxState): GrowSwitch {
  return state.store<GrowSwitch>('grow', () => ({ rows: 0, paths: [] }));
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `rows` copies of the seed, cycled, each with an ID no other copy has. */
export function grownRows(seed: readonly unknown[], rows: number): unknown[] {
  if (seed.length === 0) return [];
  return Array.from({ length: rows }, (_, i) => {
    const row = seed[i % seed.length];
    if (!isObject(row)) return row;
    const round = Math.floor(i / seed.length);
    const id = typeof row.ID === 'number' ? { ID: row.ID + round * 1_000_000 } : {};
    return { ...row, ...id };
  });
}

/** The answer's data grown when the switch names its path. */
export function grownData(state: SandboxState, path: string, data: unknown): unknown {
  const { rows, paths } = growSwitch(state);
  if (rows <= 0 || !paths.includes(path)) return data;
  if (Array.isArray(data)) return grownRows(data, rows);
  if (isObject(data) && Array.isArray(data.list)) {
    // Further pages come back empty: the first one held everything.
    const first = data.list.length > 0 && (data.page === undefined || Number(data.page) <= 1);
    return { ...data, list: first ? grownRows(data.list, rows) : [], total: rows };
  }
  return data;
}
