// The sign-in program installed on the same computer, as the service sees it: its activities and the
// sign-in records of one of them. The program itself is not part of this system; FileSignInProgram reads
// the data it leaves in a folder, and tests use a fake.
import type { QzSignImgColumn } from '../../records/draw-setting';

export type SignMode = 1 | 2 | 3;

/** An activity of the sign-in program, as draw_setting/getQzSignActive(List) answer it. */
export interface SignInActivity {
  id: number;
  active_name: string;
  /** Number of people signed in. */
  join_num: number;
  /** 1 signature, 2 WeChat avatar, 3 photo. */
  sign_mode: SignMode;
  /** 1: a signature activity also takes a photo. */
  on_photo: 0 | 1;
  /** 1: a composite picture is made. */
  on_sign_composite: 0 | 1;
  /** The program's own state of the activity; the picker filters on it when it sends one. */
  status: number;
}

/** One sign-in of an activity. */
export interface SignInRecord {
  /** The record's identity inside its activity. */
  id: string;
  /** The information lines, at most three used. */
  values: string[];
  /** Pictures by kind: web addresses, or files of the program's data folder. */
  pictures: Partial<Record<QzSignImgColumn, string>>;
  /** Names of the groups the person belongs to. */
  groups: string[];
}

export interface ActivityQuery {
  active_name: string;
  /** Empty for every state. */
  status: string;
  page: number;
  size: number;
}

export interface SignInProgram {
  activities(query: ActivityQuery): Promise<{ list: SignInActivity[]; total: number }>;
  activity(id: number): Promise<SignInActivity | null>;
  records(activityId: number): Promise<SignInRecord[]>;
  /** The file of a picture given by a record as a relative path, or null when there is none inside the data folder. */
  pictureFile(relative: string): string | null;
}
