/*
 * Shows a template-only screen; its one piece of logic registers the arrowBack icon with ionicons,
 * so that it can be drawn by name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

@Component({
  selector: 'app-tab2',
  templateUrl: 'tab2.page.html',
  styleUrls: ['tab2.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab2Page {
  constructor() {
    addIcons({ arrowBack });
  }
}
