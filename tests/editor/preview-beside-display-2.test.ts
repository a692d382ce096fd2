// The preview-beside-display table, share 2 (see tests/editor/preview-beside-display.ts): the shares run side by side.
import { describePreviewBesideDisplay } from './preview-beside-display';

describePreviewBesideDisplay(2);
