import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';

import { SlidesComponent } from './slides.component';

/** Imported only by the guide and help units, so only they load Swiper. */
@NgModule({
  declarations: [SlidesComponent],
  exports: [SlidesComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class SlidesModule {}
