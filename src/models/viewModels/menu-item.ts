/** One entry of the side menu. */
export class MenuItem {
  constructor(
    public title: string,
    public href: string,
    public cssClass: string,
    public groupNumber: number = 1,
    public dataParams: string = '',
    public visible: boolean = true,
  ) {}
}
