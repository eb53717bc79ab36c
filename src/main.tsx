import { main } from './shell/app/main';

main();
