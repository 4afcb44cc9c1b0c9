/**
 * Deployment settings: the nine addresses of the about screen, in screen order.
 *
 * The values are placeholders under the reserved ".example" domains, so that no build
 * opens an unrelated real page; a deployment replaces them with the partners' own pages.
 */
export const ABOUT_LINKS = {
  comissaoFacebook: 'https://facebook.example/comissaodamulheradvogada.corvane',
  corvaneInstagram: 'https://instagram.example/corvane',
  corvaneTwitter: 'https://twitter.example/corvane',
  corvaneSite: 'https://corvane.example/',
  institutoFacebook: 'https://facebook.example/ic.ufvc',
  institutoSite: 'https://ic.ufvc.example/',
  projetoFacebook: 'https://facebook.example/projetoauroravioleta',
  projetoInstagram: 'https://instagram.example/projetoauroravioleta',
  politicaDePrivacidade: 'https://corvane.example/lunivar/politica-de-privacidade',
} as const;
