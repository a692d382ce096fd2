// The prize's level and name over a result in a skin without a waiting screen (the box, the egg, the text flash and
// number draws), which has no banner to lend: the sizes the stock waiting screen gives them.
import { standardText } from '../../../design/catalogue-blocks';
import type { TextBlock } from '../../shared/text-block';

export const OWN_LEVEL_STYLE = standardText({ fontSize: 30, color: '#ffd77a', fontStyle: ['bold'] }) as TextBlock;
export const OWN_NAME_STYLE = standardText({ fontSize: 26 }) as TextBlock;
