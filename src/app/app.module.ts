/*
 * Assembles the root of the app: the platform services, the routes and Ionic's setup are provided
 * here, and bootstrapping AppComponent starts the alert engine from its constructor.
 */
import { NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { hostProviders } from '../platform/host';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideOffscreenTriggers } from './check-in/offscreen-triggers';
import { provideIonic } from './start/provide-ionic';

/**
 * Without zones, a finished promise or timer does not refresh a view by itself; a signal read by
 * the template, a template event or an explicit mark must do it.
 */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet],
  providers: [
    provideZonelessChangeDetection(),
    // Ionic's own label for a back control without one is English.
    provideIonic({ backButtonText: 'Voltar' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...hostProviders,
    provideOffscreenTriggers(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
