import { Pipe, PipeTransform, SecurityContext } from '@angular/core';
import { DomSanitizer, SafeValue } from '@angular/platform-browser';
import { isTrustedResourceUrl } from '../services/web-address';

export { isTrustedResourceUrl };

/**
 * Binds a value in the named context. Markup, scripts and links are cleaned by the framework's
 * sanitiser first, since they come from servers; a resource address is trusted only when it is
 * https (or http on loopback), otherwise nothing is bound.
 */
@Pipe({ name: 'safe', standalone: false })
export class SafePipe implements PipeTransform {
  constructor(private sanitizer: DomSanitizer) {}

  transform(value: any, type: string): SafeValue | string | null {
    switch (type) {
      case 'html':
        return this.sanitizer.bypassSecurityTrustHtml(this.sanitizer.sanitize(SecurityContext.HTML, value) ?? '');
      case 'style':
        return this.sanitizer.bypassSecurityTrustStyle(value);
      case 'script':
        // The sanitiser refuses any script that the code has not itself marked as trusted.
        return this.sanitizer.sanitize(SecurityContext.SCRIPT, value);
      case 'url':
        return this.sanitizer.bypassSecurityTrustUrl(this.sanitizer.sanitize(SecurityContext.URL, value) ?? '');
      case 'resourceUrl':
        return isTrustedResourceUrl(value) ? this.sanitizer.bypassSecurityTrustResourceUrl(value) : null;
      default:
        throw new Error(`Invalid safe type specified: ${type}`);
    }
  }
}
