// The winners-on-the-screen table, share 3 (see tests/helpers/winners.ts): the shares run side by side.
import { describeWinnersOnScreen, winnerCasesOf } from '../helpers/winners';

describeWinnersOnScreen(winnerCasesOf(3), { timeout: 900000 });
