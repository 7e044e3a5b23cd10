/*
 * Declares the three pipes and exports them, so a module importing this one can use them in
 * templates.
 */
import { NgModule } from '@angular/core';
import { ArraySortPipe } from './array-sort';
import { LimitTextLengthPipe } from './limit-text-length';
import { SafePipe } from './safe-pipe';

@NgModule({
  declarations: [LimitTextLengthPipe, ArraySortPipe, SafePipe],
  exports: [LimitTextLengthPipe, ArraySortPipe, SafePipe],
})
export class PipesModule {}
