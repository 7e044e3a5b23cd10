import { Pipe, PipeTransform } from '@angular/core';

/** Cuts a text longer than `length` UTF-16 units (320 by default) and appends "... ". */
@Pipe({ name: 'limitTextLength', standalone: false })
export class LimitTextLengthPipe implements PipeTransform {
  transform(text: string | null | undefined, length?: number): string | null | undefined {
    const limit = length ?? 320;
    if (text && text.length > limit) {
      return text.substring(0, limit) + '... ';
    }
    return text;
  }
}
