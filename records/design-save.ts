// What the editors and the service agree on when a design is saved.

/** The answer code of a save over a design that was saved again since the saving document loaded it. */
export const DESIGN_CHANGED_SINCE = -409;
