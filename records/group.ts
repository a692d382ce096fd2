// A participant group as the group list answers it: the group with the number of its participants.
export interface GroupEntry {
  id: number;
  name: string;
  pool_num: number;
}
