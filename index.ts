import { main } from './lib/main';

// Start-up failures are shown by the start-up screen itself.
main().catch(() => undefined);
