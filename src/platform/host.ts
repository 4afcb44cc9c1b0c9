// The one place where the app's phone services are chosen. The `native` build
// configuration replaces this file with `native/native-host.ts`, so neither build
// carries the other host.
export { simulatedHost as hostProviders } from './simulated/simulated-host';
