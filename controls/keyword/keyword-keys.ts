// The on-screen keyboard's key table: every key by its number (`val`), its key code (`k_val`), its label
// (`t_val`), its label while capitals are on (`c_val`) and the name it has in a shortcut (`n_val`).
export interface KeywordKey {
  val: string;
  k_val: string;
  t_val: string;
  c_val: string;
  n_val: string;
}

/** label:code, one key after the other; a label with a capital form gives "lower|upper". */
const LAYOUT = `
\`|~:192 1|!:49 2|@:50 3|#:51 4|$:52 5|%:53 6|^:54 7|&:55 8|*:56 9|(:57 0|):48 -|_:189 =|+:187 删除:8
Tab:9 q|Q:81 w|W:87 e|E:69 r|R:82 t|T:84 y|Y:89 u|U:85 i|I:73 o|O:79 p|P:80 [|{:219 ]|}:221 \\||:220
Caps:20 a|A:65 s|S:83 d|D:68 f|F:70 g|G:71 h|H:72 j|J:74 k|K:75 l|L:76 ;|;:186 '|":222 Enter:13
Shift:16 z|Z:90 x|X:88 c|C:67 v|V:86 b|B:66 n|N:78 m|M:77 ,|<:188 .|>:190 /|?:191 Shift:16
Ctrl:17 Alt:18 Space:32 Alt:18 Ctrl:17`;

function build(): { keys: KeywordKey[]; rows: string[] } {
  const keys: KeywordKey[] = [];
  const rows: string[] = [];
  for (const line of LAYOUT.trim().split('\n')) {
    const numbers: string[] = [];
    for (const item of line.trim().split(' ')) {
      const at = item.lastIndexOf(':');
      const [lower, upper = lower] = item.slice(0, at).split(/\|(?=.)/);
      const val = String(keys.length + 1);
      keys.push({ val, k_val: item.slice(at + 1), t_val: lower, c_val: upper, n_val: /^[a-z]$/.test(lower) ? upper : lower });
      numbers.push(val);
    }
    rows.push(numbers.join(','));
  }
  return { keys, rows };
}

const built = build();
export const KEYWORD_KEYS: readonly KeywordKey[] = built.keys;
/** The keyboard's rows as texts of key numbers. */
export const KEYWORD_ROWS: readonly string[] = built.rows;
