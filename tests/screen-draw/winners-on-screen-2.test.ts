// The winners-on-the-screen table, share 2 (see tests/helpers/winners.ts): the shares run side by side.
import { describeWinnersOnScreen, winnerCasesOf } from '../helpers/winners';

describeWinnersOnScreen(winnerCasesOf(2), { timeout: 900000 });
