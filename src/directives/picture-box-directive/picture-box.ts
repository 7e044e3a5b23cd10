import { Directive, HostBinding, HostListener, Input, NgModule } from '@angular/core';

export const PICTURE_BOX_ID = 'vorpel-picture-box';

/** Picture addresses a page may draw: web addresses, and the data or blob addresses of a picked photo. */
function isPictureAddress(address: string): boolean {
  if (/^data:image\/[\w.+-]+;base64,[A-Za-z0-9+/=\s]*$/.test(address)) {
    return true;
  }
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' || url.protocol === 'blob:';
  } catch {
    return false;
  }
}

/**
 * A picture address as a CSS background value. Addresses come from servers, so only picture
 * addresses pass, and quotes and backslashes are escaped so the value cannot leave its url().
 */
export function cssUrl(address: unknown): string {
  if (typeof address !== 'string' || address === '' || !isPictureAddress(address.trim())) {
    return 'none';
  }
  const escaped = address.trim().replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ');
  return `url("${escaped}")`;
}

/** Shows a picture full screen in the shell's picture element, until its close button hides it. */
export function showPictureBox(address: unknown): void {
  const box = typeof document === 'undefined' ? null : document.getElementById(PICTURE_BOX_ID);
  const picture = cssUrl(address);
  if (!box || picture === 'none') {
    return;
  }
  box.style.backgroundImage = picture;
  box.style.display = 'block';
}

/** True while the shell's picture element shows a picture. */
export function pictureBoxShown(): boolean {
  const box = typeof document === 'undefined' ? null : document.getElementById(PICTURE_BOX_ID);
  return !!box && box.style.display === 'block';
}

/** Hides the shell's picture element and forgets its picture. */
export function closePictureBox(): void {
  const box = typeof document === 'undefined' ? null : document.getElementById(PICTURE_BOX_ID);
  if (box) {
    box.style.display = 'none';
    box.style.backgroundImage = '';
  }
}

/**
 * A picture tile: it draws `imageUrl` as its background, and a tap on it (not on a button
 * inside it) shows the picture full screen.
 */
@Directive({ selector: '[picture-box]', standalone: false })
export class PictureBox {
  @Input() imageUrl?: string | null;

  @HostBinding('style.background-image')
  get background(): string {
    return cssUrl(this.imageUrl);
  }

  @HostListener('click', ['$event'])
  onTap(event: Event): void {
    const target = event.target as Element | null;
    if (target?.closest?.('button, ion-button')) {
      return;
    }
    showPictureBox(this.imageUrl);
  }
}

@NgModule({
  declarations: [PictureBox],
  exports: [PictureBox],
})
export class PictureBoxModule {}
