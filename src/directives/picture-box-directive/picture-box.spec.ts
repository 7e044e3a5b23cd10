/*
 * Checks which addresses become a CSS url and which become `none`, then that a tap opens the
 * shared full-screen box, using a hand-built page and a tile created without Angular.
 */
import { cssUrl, PictureBox, showPictureBox } from './picture-box';

describe('picture tiles', () => {
  // A quote becomes the CSS escape `\22` plus a space; the space ends the escape, so a following
  // hex digit could not be read as part of it.
  it.each([
    ['https://site.example/a.jpg?v=1', 'url("https://site.example/a.jpg?v=1")'],
    ['data:image/jpeg;base64,/9j/4AAQ+=', 'url("data:image/jpeg;base64,/9j/4AAQ+=")'],
    ['https://site.example/a.jpg") , url(https://evil.example/x', 'url("https://site.example/a.jpg\\22 ) , url(https://evil.example/x")'],
    ['javascript:alert(1)', 'none'],
    ['data:text/html;base64,PHNjcmlwdD4=', 'none'],
    ['relative/a.jpg', 'none'],
    ['', 'none'],
    [null, 'none'],
  ])('draws %s as %s', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });

  it('shows a picture full screen from a tap on the tile, but not from a button on it', () => {
    document.body.innerHTML = '<div id="vorpel-picture-box" style="display:none"></div><div class="tile"><button>edit</button></div>';
    const box = document.getElementById('vorpel-picture-box')!;
    const tile = new PictureBox();
    tile.imageUrl = 'https://site.example/a.jpg';
    tile.onTap({ target: document.querySelector('button') } as unknown as Event);
    expect(box.style.display).toBe('none');
    tile.onTap({ target: document.querySelector('.tile') } as unknown as Event);
    expect([box.style.display, box.style.backgroundImage]).toEqual(['block', 'url("https://site.example/a.jpg")']);
    expect(tile.background).toBe('url("https://site.example/a.jpg")');

    // Hidden again first, so the final check proves that a refused address does not open the box.
    box.style.display = 'none';
    showPictureBox('javascript:alert(1)');
    expect(box.style.display).toBe('none');
  });
});
