/*
 * Renders one telephone text at a time and reads back the markup: the `bdi` holds the characters
 * shown, the `strong` appears only beside a number that is marked.
 */
import { TestBed } from '@angular/core/testing';

import { ContactNumberComponent } from './contact-number.component';

describe('ContactNumberComponent', () => {
  async function shown(telefone: string): Promise<HTMLElement> {
    TestBed.configureTestingModule({ declarations: [ContactNumberComponent] });
    const fixture = TestBed.createComponent(ContactNumberComponent);
    // The input is required, and reading a required input before it has a value throws, so it is
    // set before the first render.
    fixture.componentRef.setInput('telefone', telefone);
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  it('shows a number wrapped in a right-to-left override as the digits it dials, left to right and isolated', async () => {
    // U+202E alone would draw the digits backwards; without the two marks 12 characters are left.
    const element = await shown('\u202E1000-5550 16\u202C');
    const bdi = element.querySelector('bdi')!;
    expect(bdi.getAttribute('dir')).toBe('ltr');
    expect(bdi.textContent).toBe('1000-5550 16');
    expect(element.textContent).not.toContain('Número inválido');
  });

  it.each(['abc-def', 'javascript:alert(1)'])('keeps %j as typed and marks it', async (telefone) => {
    const element = await shown(telefone);
    expect(element.querySelector('bdi')!.textContent).toBe(telefone);
    expect(element.querySelector('strong')!.textContent).toBe('Número inválido: o alerta não vai para este contato');
  });

  it('marks no empty slot', async () => {
    expect((await shown('')).querySelector('strong')).toBeNull();
  });
});
