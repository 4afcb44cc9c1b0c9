// The navigator floor: the framework floor's card screen reached the way the app's start reaches the contacts
// tab, and nothing else: the router with the app's table shape (a guarded "" entry leading to the shell's lazy
// table, its "tabs" entry hosting "tab1" in a second lazy unit, and the shell's redirect), Ionic's root outlet
// and the shell's tab outlet, a guard that reads "guiaComplete" and a screen that reads "Contatos" from
// IndexedDB, both units fetched at once from the start. The screen is drawn in the app's own plain card
// elements and classes. No alert engine, no host services, no app code: what any app holding to the same
// navigator and store must do before that screen shows.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { get } from 'idb-keyval';

const shell = () => import('./shell');
// Both units at once, as the app fetches its start units, rather than the tab's only once the shell's is in.
void shell();
void import('./tab');

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
class RootComponent {}

bootstrapApplication(RootComponent, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter([
      {
        path: '',
        canActivate: [() => get('guiaComplete').then((confirmed) => confirmed === true)],
        loadChildren: () => shell().then((m) => m.SHELL_ROUTES),
      },
    ]),
  ],
}).catch((error) => console.log(error));
