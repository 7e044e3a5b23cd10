import { Injectable } from '@angular/core';

export enum LogType {
  Info = 'Info',
  Warn = 'Warn',
  Error = 'Error',
}

/** Diagnostics: one console line per call, every level written. */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  log(type: LogType, message: string, error: any = ''): void {
    const hasError = error !== undefined && error !== null && error !== '';
    console.log('[Logger:' + type + '] ' + message + ', ', hasError ? error : '');
  }
}
