/** One filter of the showcase's filter panel. */
export class SearchFilter {
  selected = false;

  constructor(readonly title: string) {}

  toggle(): void {
    this.selected = !this.selected;
  }
}

/** One group of the filter panel; the panel flips `expanded` and the filters' `selected` in place. */
export class SearchFilterCategory {
  constructor(
    readonly title: string,
    readonly filters: SearchFilter[],
    public expanded: boolean,
  ) {}

  toggleExpanded(): void {
    this.expanded = !this.expanded;
  }
}
