/** One slide of the guide, as shown on the guide and again on the help tab. */
export interface Slide {
  title: string;
  picture: string;
  text: string;
}

export const SLIDES: readonly Slide[] = [
  {
    title: 'Como configurar',
    picture: 'guia1.svg',
    text: 'Cadastre seus contatos de confiança.',
  },
  {
    title: 'Como alertar seus contatos',
    picture: 'guia2.svg',
    // On Android the volume keys reach the app only while it is on screen.
    text: 'Com o Lunivar aberto na tela, em situações de possível perigo, pressione o botão de volume por 2 segundos.',
  },
  {
    title: 'Como alertar seus contatos',
    picture: 'guia3.svg',
    // No photo is ever taken or sent: only the message with the position.
    text: 'Uma mensagem via sms com a sua geolocalização será enviada automaticamente aos seus contatos de confiança.',
  },
  {
    // Android lets no app place an emergency call by itself: its dialer opens with the number filled in.
    title: 'Como ligar para a polícia',
    picture: 'guia4.svg',
    text:
      'Em caso de extremo perigo, além de apertar o botão de volume por 2 segundos, em seguida (ou ao mesmo tempo) ' +
      'agite o celular por 1 segundo. No Android, o discador abre com o 190 já digitado: toque em ligar para chamar a polícia.',
  },
];
