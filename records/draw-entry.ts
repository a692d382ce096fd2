// One prize's winners of a draw, as api/doDraw answers them.
import type { Prize } from './prize';
import type { DrawLog } from './winner-record';

export interface DrawEntry {
  prize: Prize;
  logs: DrawLog[];
}
