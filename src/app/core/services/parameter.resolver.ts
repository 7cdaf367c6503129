import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { ParameterService } from './parameter.service';

/** Gives the route the value the previous screen left in `ParameterService`, and empties the slot. */
export const parameterResolver: ResolveFn<unknown> = () => inject(ParameterService).getData();
