import { Component } from '@angular/core';

@Component({
  selector: 'app-contatos',
  templateUrl: 'contatos.page.html',
  styleUrls: ['contatos.page.scss'],
  standalone: false,
})
export class ContatosPage {}
