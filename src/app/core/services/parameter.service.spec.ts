/*
 * Checks that a value left in ParameterService can be read once, directly or through the route
 * resolver, and that reading clears the slot.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { parameterResolver } from './parameter.resolver';
import { ParameterService } from './parameter.service';

describe('ParameterService one-shot hand-off', () => {
  let parameters: ParameterService;

  beforeEach(() => (parameters = TestBed.inject(ParameterService)));

  it('is absent before anything is set', () => {
    expect(parameters.getData()).toBeUndefined();
  });

  it('hands the value over once, then holds null', () => {
    const value = { loginType: 1 };
    parameters.setData(value);
    expect(parameters.getData()).toBe(value);
    // Reading replaces the value with null, so a taken slot differs from one never set, which is
    // undefined.
    expect(parameters.getData()).toBeNull();
  });

  it('keeps only the second of two values set before a take', () => {
    parameters.setData('first@example.com');
    parameters.setData('second@example.com');
    expect(parameters.getData()).toBe('second@example.com');
  });
});

describe('parameterResolver', () => {
  // The resolver calls `inject`, which works only in an injection context; it reads neither route
  // argument, so empty objects will do.
  const resolve = () =>
    TestBed.runInInjectionContext(() =>
      parameterResolver({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );

  it('gives the route the kept value and empties the slot', () => {
    const parameters = TestBed.inject(ParameterService);
    parameters.setData({ fieldName: 'DateOfBirth' });
    expect(resolve()).toEqual({ fieldName: 'DateOfBirth' });
    expect(resolve()).toBeNull();
  });
});
