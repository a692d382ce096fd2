// The header's switch between the big-screen and the signing-terminal editor: the address of the other editor.

export interface SwitchContext {
  /** the activity parameter's name and value */
  activityParam: 'acid' | 'chid';
  activity: string;
  addonsSymbol: string;
  /** the configuration's `terminal_mode` of the editor being left */
  terminalMode: unknown;
}

export interface EditorLocation {
  path: '/design' | '/design_screen';
  query: Record<string, string>;
}

/** From the big screen: the terminal editor on the related template, remembering the big-screen template. */
export function terminalLocation(c: SwitchContext, screenSymbol: string, terminalSymbol: string): EditorLocation {
  const query: Record<string, string> = {
    [c.activityParam]: c.activity,
    addons_symbol: c.addonsSymbol,
    mode: String(c.terminalMode ?? ''),
    relation_symbol: screenSymbol,
  };
  if (terminalSymbol) query.skin_symbol = terminalSymbol;
  return { path: '/design', query };
}

/** From the signing terminal: back to the big-screen editor on the template it came from. */
export function screenLocation(c: SwitchContext, relationSymbol: string): EditorLocation {
  return {
    path: '/design_screen',
    query: { [c.activityParam]: c.activity, addons_symbol: c.addonsSymbol, mode: String(c.terminalMode ?? ''), skin_symbol: relationSymbol },
  };
}

/** The related terminal template's symbol inside the answer of kx/skin/getRelationSymbol. */
export function relationSymbolOf(answer: unknown): string {
  const inner = (answer as { data?: { symbol?: unknown } } | null)?.data;
  return typeof inner?.symbol === 'string' ? inner.symbol : '';
}
