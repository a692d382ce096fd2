// Option lists of the editors' panels whose values count up in the order of their labels.

export interface Choice {
  value: number;
  label: string;
}

/** One option per label, valued `first`, `first + 1`, … in their order. */
export function numberedChoices(labels: readonly string[], first = 0): Choice[] {
  return labels.map((label, i) => ({ value: first + i, label }));
}
