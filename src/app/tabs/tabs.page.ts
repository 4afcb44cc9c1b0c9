import { Component } from '@angular/core';
import { addIcons } from 'ionicons';
import { call, helpCircleOutline, informationCircle, newspaper } from 'ionicons/icons';

@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  constructor() {
    addIcons({ call, helpCircleOutline, newspaper, informationCircle });
  }
}
