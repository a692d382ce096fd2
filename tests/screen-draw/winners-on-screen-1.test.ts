// The winners-on-the-screen table, share 1 (see tests/helpers/winners.ts): the shares run side by side.
import { describeWinnersOnScreen, winnerCasesOf } from '../helpers/winners';

describeWinnersOnScreen(winnerCasesOf(1), { timeout: 900000 });
