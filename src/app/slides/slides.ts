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
    text: 'Em situações de possível perigo, pressione o botão de volume por 2 segundos.',
  },
  {
    title: 'Como alertar seus contatos',
    picture: 'guia3.svg',
    // Names photos although nothing sends any: the text is kept word for word.
    text: 'Uma mensagem via sms, fotos da câmera traseira e frontal e sua geolocalização serão enviados automaticamente.',
  },
  {
    title: 'Como ligar automaticamente para a polícia',
    picture: 'guia4.svg',
    text: 'Em caso de extremo perigo, além de apertar o botão de volume por 2 segundos, em seguida (ou ao mesmo tempo) agite o celular por 1 segundo para ligar para polícia.',
  },
];
