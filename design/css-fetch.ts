// Style text that makes the browser fetch or run something: url() and its kin, old script-bearing values.
export const FETCHING_VALUE = /(url|src|image-set|image|cross-fade|element|expression)\s*\(|javascript:|@import/i;
