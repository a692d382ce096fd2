// A sign-in program held in memory, for tests.
import type { ActivityQuery, SignInActivity, SignInProgram, SignInRecord } from './program';

/**
 * Tests fill the lists through addActivity and addRecords or directly, and the async methods then
 * answer from them. Records are kept by activity id, independently of whether that activity was
 * added.
 */
export class FakeSignInProgram implements SignInProgram {
  /**
   * Without join_num, which withCount works out from the records at each read and so cannot go
   * stale.
   */
  readonly activityList: Omit<SignInActivity, 'join_num'>[] = [];
  readonly recordsOf = new Map<number, SignInRecord[]>();
  /** Picture files by relative path. */
  readonly files = new Map<string, string>();

  addActivity(a: Partial<SignInActivity> & { id: number }): void {
    // The given fields are spread last, so they win over the defaults.
    this.activityList.push({ active_name: `活动${a.id}`, sign_mode: 1, on_photo: 0, on_sign_composite: 0, status: 1, ...a });
  }

  addRecords(activityId: number, ...records: (Partial<SignInRecord> & { id: string })[]): void {
    const list = this.recordsOf.get(activityId) ?? [];
    for (const r of records) list.push({ values: [], pictures: {}, groups: [], ...r });
    this.recordsOf.set(activityId, list);
  }

  private withCount(a: Omit<SignInActivity, 'join_num'>): SignInActivity {
    return { ...a, join_num: this.recordsOf.get(a.id)?.length ?? 0 };
  }

  async activities(q: ActivityQuery) {
    const list = this.activityList.filter((a) => a.active_name.includes(q.active_name) && (q.status === '' || String(a.status) === q.status));
    // Pages count from 1: page 2 of size 10 takes indexes 10 to 19. The total is that of the
    // filtered list before paging.
    return { list: list.slice((q.page - 1) * q.size, q.page * q.size).map((a) => this.withCount(a)), total: list.length };
  }

  async activity(id: number) {
    const a = this.activityList.find((x) => x.id === id);
    return a ? this.withCount(a) : null;
  }

  async records(activityId: number) {
    // A new array, so sorting or emptying it leaves the stored list alone; the records inside are
    // shared.
    return [...(this.recordsOf.get(activityId) ?? [])];
  }

  pictureFile(relative: string) {
    return this.files.get(relative) ?? null;
  }
}
