/** One password rule shown as a chip: its label and whether the typed password still misses it. */
export class ErrorModel {
  constructor(
    readonly text: string,
    public hasError = true,
  ) {}
}
