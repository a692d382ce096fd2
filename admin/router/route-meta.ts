// The meta fields of the route table, which the console layout reads.
export interface RouteMetaFields {
  title?: string;
  /** Which navigation entry is lit. */
  navSymbol?: 'info' | 'manage';
  /** Whether the layout's bottom tool bar shows. */
  showBottom?: boolean;
}
