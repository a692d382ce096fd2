/*
 * Loads the element styles, then starts the client without awaiting it.
 */
import './plugins/element-styles';
import { rendererEntry } from './start-up';

void rendererEntry();
