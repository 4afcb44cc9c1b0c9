// The one place where the app's phone services are chosen.
export { simulatedHost as hostProviders } from './simulated/simulated-host';
