import { Pipe, PipeTransform } from '@angular/core';

/** Sorts the list itself by each element's `Obj.Date`, ascending; ties keep their order. */
@Pipe({ name: 'arraySortPipe', standalone: false })
export class ArraySortPipe implements PipeTransform {
  transform(list: any[], _args?: unknown): any[] {
    return list.sort((a, b) => {
      const x = a?.Obj?.Date;
      const y = b?.Obj?.Date;
      return x < y ? -1 : x > y ? 1 : 0;
    });
  }
}
