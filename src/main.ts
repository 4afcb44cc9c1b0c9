/*
 * Calls `fetchStartUnits`, then boots `AppModule`, logging a failed bootstrap to the console.
 */
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { fetchStartUnits } from './app/start-units';

fetchStartUnits();

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((error) => console.log(error));
