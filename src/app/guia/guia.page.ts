import { Component } from '@angular/core';

@Component({
  selector: 'app-guia',
  templateUrl: 'guia.page.html',
  styleUrls: ['guia.page.scss'],
  standalone: false,
})
export class GuiaPage {}
