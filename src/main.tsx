/*
 * Starts the app through the shell's main and discards its result.
 */
import { main } from './shell/app/main';

void main();
