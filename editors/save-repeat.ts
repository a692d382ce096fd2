// A save whose answer never came may have been stored all the same. It is kept with its own id and sent again
// before the next save: the service answers a save it already stored as done, so the editor takes the version that
// save made and goes on, instead of being refused for its own save as if another window had made it.
import { RequestTransportError } from '../client/request/admin-request';
import type { JsonRecord } from '../design/records';
import { randomId } from '../records/random-id';

/** The id of one save, sent with it again when its answer was lost. */
export const newSaveId = randomId;

/** A failure after which the service may have stored the save: it sent no answer. */
export function answerLost(error: unknown): boolean {
  return error instanceof RequestTransportError;
}

export interface RepeatedSave<A> {
  body: JsonRecord;
  answer: A;
}

/** Sends the saves of one editor window, each under an id of its own. */
export class SaveRepeater<A = unknown> {
  private lost: JsonRecord | null = null;

  constructor(private readonly send: (body: JsonRecord) => Promise<A>) {}

  /** Whether a save's answer was lost and the save goes again first. */
  get pending(): boolean {
    return this.lost !== null;
  }

  /**
   * The lost save sent again as it was: its answer, or null when no save is outstanding. Rejects as the send does;
   * a save the service refused is dropped, one that got no answer again is kept.
   */
  async repeatLost(): Promise<RepeatedSave<A> | null> {
    const body = this.lost;
    if (!body) return null;
    try {
      const answer = await this.send(body);
      this.lost = null;
      return { body, answer };
    } catch (error) {
      if (!answerLost(error)) this.lost = null;
      throw error;
    }
  }

  /**
   * Sends a save under an id of its own; when its answer is lost it is kept for `repeatLost`. With `sameGoesAgain` a
   * save equal to the lost one is that save sent again, under its id.
   */
  async save(payload: JsonRecord, sameGoesAgain = false): Promise<A> {
    const again = sameGoesAgain && this.lost !== null && sameSave(this.lost, payload);
    const body = { ...payload, save_id: again ? this.lost!.save_id : newSaveId() };
    let answer: A;
    try {
      answer = await this.send(body);
    } catch (error) {
      if (answerLost(error)) this.lost = body;
      else if (again) this.lost = null;
      throw error;
    }
    if (again) this.lost = null;
    return answer;
  }
}

function sameSave(a: JsonRecord, b: JsonRecord): boolean {
  const { save_id: _a, ...restA } = a;
  const { save_id: _b, ...restB } = b;
  return JSON.stringify(restA) === JSON.stringify(restB);
}
