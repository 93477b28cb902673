import { main } from './src/main';

// Started after the bundle's top-level code has returned, not from inside it: the first error
// thrown and caught at start-up (the style sheet probes other browsers' selectors) would otherwise
// make an attached inspector re-read the whole bundle's top level for its stack, about 40 ms.
void Promise.resolve().then(() => main());
