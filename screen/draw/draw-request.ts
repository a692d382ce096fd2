// One draw as the display asks for it: an id of its own, so that the service knows a repeat, and the repeats
// themselves after an answer that never came.
import { randomId } from '../../records/random-id';
import type { Answer } from '../request/screen-request';

export type Acid = string | number;
export type UnitId = number | string;

export interface DrawBody {
  acid: Acid;
  round_id: UnitId | '';
  prizes: Record<string, unknown>[];
  /** the display's id of this draw: the service answers a repeat of it with the same winners */
  request_id?: string;
}

/** Waits before each repeat of a draw whose answer was lost; after the last the draw counts as failed. */
export const DRAW_RETRY_MS: readonly number[] = [500, 1000, 2000];

/** The id of one draw, sent with each of its repeats. */
export const newRequestId = randomId;

export interface DrawAsking<T> {
  send: () => Promise<Answer<T>>;
  delays?: readonly number[];
  wait?: (ms: number) => Promise<void>;
  /** false once the asker is gone: no further repeat is sent */
  alive?: () => boolean;
  log?: (error: unknown) => void;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends until an answer arrives (any code: the service has decided) or the repeats run out; rejects with the last
 * transport failure then. Every repeat carries the same request id, so a draw the service stored is answered again.
 */
export async function askUntilAnswered<T>(asking: DrawAsking<T>): Promise<Answer<T>> {
  const delays = asking.delays ?? DRAW_RETRY_MS;
  const wait = asking.wait ?? sleep;
  const alive = asking.alive ?? (() => true);
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await asking.send();
    } catch (error) {
      (asking.log ?? console.error)(error);
      if (attempt >= delays.length || !alive()) throw error;
      await wait(delays[attempt]);
      if (!alive()) throw error;
    }
  }
}
