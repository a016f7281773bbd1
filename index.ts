/*
 * Starts the app by handing `main` the real platform services.
 */
import { main } from './src/main';
import { realServices } from './src/platform';

void main(realServices);
