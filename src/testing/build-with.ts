import { Injector, Provider, runInInjectionContext } from '@angular/core';

/** Builds a class that takes its services through `inject()`, outside a TestBed, from the providers given. */
export function buildWith<T>(type: new () => T, providers: Provider[]): T {
  return runInInjectionContext(Injector.create({ providers }), () => new type());
}
